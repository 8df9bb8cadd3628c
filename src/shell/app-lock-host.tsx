import { lazy, Suspense, useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { appLockProvider } from '@/state/app-lock-providers';
import { useProvider, useProviderValue } from '@/state/container';
import { AppLogo } from '@/ui/app-logo';
import { colors } from '@/ui/tokens';
import { Covered } from '@/ui/inert-view';

import { go } from './navigation';

// Only a user who turned the lock on loads its screen.
const LockScreen = lazy(() => import('@/ui/app-lock/lock-screen'));

/**
 * Every page, with the app lock above them: the lock screen while it is shut, and a plain cover
 * while the app is in the background, so neither the app switcher nor a returning tab shows a
 * page. The pages beneath are out of reach of the keyboard and the screen reader meanwhile.
 */
export function AppLockHost({ children }: { children: ReactNode }) {
  const holder = useProviderValue(appLockProvider);
  const { locked, covered } = useProvider(appLockProvider);
  const hidden = locked || covered;

  // Before any page's effects ask the redirect: the gate is shut while the lock is read.
  useLayoutEffect(() => {
    void holder.load();
  }, [holder]);

  return (
    <Covered
      style={styles.frame}
      cover={
        locked && !covered ? (
          <Suspense fallback={<Cover />}>
            <LockScreen onSignedOut={() => void go('/auth')} />
          </Suspense>
        ) : hidden ? (
          <Cover />
        ) : null
      }
    >
      {children}
    </Covered>
  );
}

function Cover() {
  return (
    <View style={styles.cover} testID="app-lock-cover">
      <AppLogo />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
