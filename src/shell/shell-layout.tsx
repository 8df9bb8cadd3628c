import { Stack } from 'expo-router';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { AuthMiddleware } from './auth-middleware';
import { RouteHold } from './route-hold';
import { isFramedShellRoute, isGatedShellRoute, routeTable } from './routes';
import { ScaffoldWithCustomNavBar } from './scaffold-with-custom-nav-bar';
import { pageScreenOptions } from './screen-options';

const pathByShellName = new Map(routeTable.map((entry) => [entry.name, entry.path]));

type ShellPageProps = {
  route: { key: string; name: string; params?: object };
  children: ReactNode;
};

function locationOf(route: ShellPageProps['route']): string {
  const path = pathByShellName.get(route.name) ?? `/shell/${route.name}`;
  const query = Object.entries(route.params ?? {})
    .filter(([, value]) => typeof value === 'string')
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value as string)}`)
    .join('&');
  return query ? `${path}?${query}` : path;
}

/** One page of the shell: held for the redirect rule, and gated where the route table says. */
function ShellPage({ route, children }: ShellPageProps) {
  // Only the web has exported HTML to draw a frame into; on the phone the gate keeps its loading
  // screen while it checks.
  const framed = Platform.OS === 'web' && isFramedShellRoute(route.name);
  return (
    <RouteHold routeKey={route.key} location={locationOf(route)} framed={framed}>
      {isGatedShellRoute(route.name) ? (
        <AuthMiddleware framed={framed}>{children}</AuthMiddleware>
      ) : (
        children
      )}
    </RouteHold>
  );
}

/** The shell route: its own navigator, framed by the bottom bar. */
export function ShellLayout() {
  return (
    <ScaffoldWithCustomNavBar>
      <Stack
        screenOptions={pageScreenOptions}
        screenLayout={({ route, children }) => <ShellPage route={route}>{children}</ShellPage>}
      />
    </ScaffoldWithCustomNavBar>
  );
}
