import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { checkTokenValidity } from '@/api/check-token-validity';
import { go } from '@/shell/navigation';
import { colors } from '@/ui/tokens';

import { startPageShownSince } from './shown-since';
import { StartLogo } from './start-logo';

export const START_PAGE_MIN_MS = 2000;

/** The cold-start page: at least two seconds, then the dashboard or the onboarding pages. */
export function StartPage() {
  useEffect(() => {
    let shown = true;
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const shownFor = performance.now() - startPageShownSince();
    const minimum = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, Math.max(0, START_PAGE_MIN_MS - shownFor));
    });
    void Promise.all([checkTokenValidity(), minimum]).then(([valid]) => {
      if (!shown) return;
      frame = requestAnimationFrame(() => {
        if (shown) void go(valid ? '/shell/dashboard' : '/onboard');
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
      <StartLogo />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
