import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { checkTokenValidity } from '@/api/check-token-validity';
import { go } from '@/shell/navigation';
import { colors } from '@/ui/tokens';

export const START_PAGE_MIN_MS = 2000;

/** The cold-start page: at least two seconds, then the dashboard or the onboarding pages. */
export function StartPage() {
  useEffect(() => {
    let shown = true;
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const minimum = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, START_PAGE_MIN_MS);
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

  return (
    <View style={styles.page} testID="start-page">
      <Image
        source={require('../../../assets/images/launcher_icon.png')}
        style={styles.icon}
        accessibilityLabel="Serevin AI"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  icon: { width: 120, height: 120 },
});
