import { Slot } from 'expo-router';
import Head from 'expo-router/head';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProviderContainer, ProviderScope } from '@/state/container';
import { colors } from '@/ui/tokens';

import { main } from './startup';

export const APP_TITLE = 'Serevin AI';

// One container for the whole app: every provider is read through it.
const appContainer = new ProviderContainer();

/** Where the connectivity gate wraps the page stack. */
function ConnectivityGate({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function RootLayout() {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let mounted = true;
    void main().then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);

  return (
    <ProviderScope container={appContainer}>
      <Head>
        <title>{APP_TITLE}</title>
      </Head>
      <View style={styles.root} testID="app-root">
        {ready ? (
          <ConnectivityGate>
            <Slot />
          </ConnectivityGate>
        ) : null}
      </View>
    </ProviderScope>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
});
