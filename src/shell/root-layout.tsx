import { Stack, usePathname } from 'expo-router';
import Head from 'expo-router/head';
import { Suspense, use, useEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ProviderContainer, ProviderScope } from '@/state/container';
import { authProvider } from '@/state/providers';
import { AppLogo } from '@/ui/app-logo';
import { CrisisSupportHost } from '@/ui/crisis-support';
import { colors } from '@/ui/tokens';
import { useFocusHeadingOnChange } from '@/ui/use-focus-heading';
import { useHydrating } from '@/ui/use-hydrating';

import { AppLockHost } from './app-lock-host';
import { ConnectionWrapper } from './connection-wrapper';
import { prefetchOpeningPictures } from './opening-pictures';
import { loadRouteCode } from './route-code';
import { RouteHold } from './route-hold';
import { useHoldNavigationContainer } from './router-internals';
import { framedPaths } from './routes';
import { pageScreenOptions } from './screen-options';
import { main, startFirstPage } from './startup';

const APP_TITLE = 'Serevin AI';

// One container for the whole app: every provider is read through it.
const appContainer = new ProviderContainer();

const NOT_FOUND_ROUTE = '+not-found';

/** The page stack inside the connectivity gate; every page passes the redirect rule. */
export function AppNavigator() {
  useHoldNavigationContainer();
  return (
    <AppLockHost>
      {/* The support sheet lives above the page stack: a page replacing another leaves it open. */}
      <CrisisSupportHost>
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
      </CrisisSupportHost>
    </AppLockHost>
  );
}

// The web export renders every page to HTML at build time, where no device exists.
const isStaticRender = typeof window === 'undefined';

/**
 * Holds the pages until start-up has finished. In the browser the page the HTML already shows
 * stays on screen meanwhile: hydration waits at this boundary instead of drawing a fallback.
 */
function AfterStartup({ children }: { children: ReactNode }) {
  if (!isStaticRender) use(appStarted());
  // Effects run once the first page has been drawn: the steps it did not need come now.
  useEffect(() => {
    void main();
  }, []);
  return children;
}

let started: Promise<void> | undefined;

// A cold start at the start page leads a new user on to onboarding: the code of both pages is
// asked for as soon as the app's scripts run, so that it is here while the start page still
// shows rather than asked for once the start page has been drawn again by the scripts. Failing
// here costs nothing: the router loads the code itself when it shows the page. The first
// page's pictures come in beside the scripts' own start in the same way.
const START_PATHS = ['/', '/initial'];
if (Platform.OS === 'web' && !isStaticRender) {
  const { pathname } = window.location;
  if (START_PATHS.includes(pathname)) {
    for (const page of ['/initial', '/onboard']) void loadRouteCode(page).catch(() => undefined);
  }
  prefetchOpeningPictures(pathname);
}

function appStarted(): Promise<void> {
  started ??= startFirstPage().then(() => {
    // The session's start-up check sets off beside the start page's, so both share one answer.
    appContainer.read(authProvider);
  });
  return started;
}

// Pages whose first frame needs nothing from the device; the static HTML draws them. A framed
// page's HTML draws its frame, which the page keeps while its gates wait.
const STATICALLY_DRAWN_PATHS = new Set(['/', '/initial', '/auth', ...framedPaths]);

/**
 * Every other page depends on the session and the device: its static HTML shows the app's logo
 * on white, as a cold start does, until the browser has taken over and the page is drawn.
 */
function AppPages() {
  const hydrating = useHydrating();
  const pathname = usePathname();
  useFocusHeadingOnChange(pathname);
  if (hydrating && !STATICALLY_DRAWN_PATHS.has(pathname)) return <LaunchFrame />;
  return (
    <AfterStartup>
      <AppNavigator />
    </AfterStartup>
  );
}

export function RootLayout() {
  return (
    <ProviderScope container={appContainer}>
      <Head>
        <title>{APP_TITLE}</title>
      </Head>
      <View style={styles.root} testID="app-root">
        <Suspense fallback={<LaunchFrame />}>
          <AppPages />
        </Suspense>
      </View>
    </ProviderScope>
  );
}

function LaunchFrame() {
  return (
    <View style={styles.launch} testID="launch-frame">
      <AppLogo />
    </View>
  );
}

function notFoundLocation(params: object | undefined): string {
  const segments = (params as { 'not-found'?: string[] } | undefined)?.['not-found'] ?? [];
  return `/${segments.join('/')}`;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  launch: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
