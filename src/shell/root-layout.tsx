import { Stack } from 'expo-router';
import Head from 'expo-router/head';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProviderContainer, ProviderScope } from '@/state/container';
import { authProvider } from '@/state/providers';
import { colors } from '@/ui/tokens';

import { ConnectionWrapper } from './connection-wrapper';
import { RouteHold } from './route-hold';
import { pageScreenOptions } from './screen-options';
import { main } from './startup';

export const APP_TITLE = 'Serevin AI';

// One container for the whole app: every provider is read through it.
const appContainer = new ProviderContainer();

const NOT_FOUND_ROUTE = '+not-found';

/** The page stack inside the connectivity gate; every page passes the redirect rule. */
export function AppNavigator() {
  return (
    <ConnectionWrapper
      title="No connection"
      message="No internet connection found. Check your connection or try again later."
      hint="Try connecting to a different WiFi network or mobile data"
    >
      <Stack
        screenOptions={pageScreenOptions}
        screenLayout={({ route, children }) =>
          // An unknown path passes the redirect rule like any other page.
          route.name === NOT_FOUND_ROUTE ? (
            <RouteHold routeKey={route.key} location={notFoundLocation(route.params)}>
              {children}
            </RouteHold>
          ) : (
            children
          )
        }
      />
    </ConnectionWrapper>
  );
}

export function RootLayout() {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let mounted = true;
    void main().then(() => {
      // The session's start-up check sets off beside the start page's, so both share one answer.
      appContainer.read(authProvider);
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
        {ready ? <AppNavigator /> : null}
      </View>
    </ProviderScope>
  );
}

function notFoundLocation(params: object | undefined): string {
  const segments = (params as { 'not-found'?: string[] } | undefined)?.['not-found'] ?? [];
  return `/${segments.join('/')}`;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
});
