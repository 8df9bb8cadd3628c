import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { checkTokenValidity } from '@/api/check-token-validity';
import { go } from '@/shell/navigation';
import { loadRouteCode } from '@/shell/route-code';
import { AppLogo } from '@/ui/app-logo';
import { colors } from '@/ui/tokens';

import { startPageShownSince } from './shown-since';

export const START_PAGE_MIN_MS = 2000;

type StartTarget = '/shell/dashboard' | '/onboard';

/**
 * The cold-start page: at least two seconds, then the dashboard or the onboarding pages. On the
 * web each page's code loads with its route: the next one loads while this page still shows.
 */
export function StartPage() {
  useEffect(() => {
    let shown = true;
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const shownFor = performance.now() - startPageShownSince();
    const minimum = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, Math.max(0, START_PAGE_MIN_MS - shownFor));
    });
    const target = checkTokenValidity().then((valid): StartTarget =>
      valid ? '/shell/dashboard' : '/onboard',
    );
    // A page that cannot be readied still opens: it then loads as any other would.
    const ready = target.then(loadRouteCode).catch(() => undefined);
    void Promise.all([target, minimum, ready]).then(([next]) => {
      if (!shown) return;
      frame = requestAnimationFrame(() => {
        if (shown) void go(next);
      });
    });
    return () => {
      shown = false;
      clearTimeout(timer);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, []);

  return <StartPageView />;
}

/** What the start page shows: the logo, centred on white. */
export function StartPageView() {
  return (
    <View style={styles.page} testID="start-page">
      <AppLogo />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
