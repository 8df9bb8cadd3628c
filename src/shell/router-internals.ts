import { store } from 'expo-router/build/global-state/store';
import { CommonActions } from 'expo-router/build/react-navigation/core';

/**
 * What navigation relies on beneath expo-router's public API, kept here alone: the navigation
 * container outside the page tree, where the root layout's navigator sits in it, and setting one
 * navigator's routes in a single step (a "go" to a chain of pages, with route keys known ahead).
 * Its test fails when an upgrade changes any of it.
 */
export type NavRoute = { key: string; name: string; params?: object; state?: NavState };
export type NavState = { key?: string; index: number; routes: NavRoute[]; routeNames?: string[] };

// expo-router mounts the root layout's navigator as this route of the container.
export const LAYOUT_ROUTE_NAME = '__root';

/** The app's navigation container; usable once the root layout has mounted. */
export function navigationContainer() {
  return store.navigationRef;
}

/** The root layout's navigator, once the container is ready. */
export function layoutState(): NavState | undefined {
  const container = navigationContainer();
  if (!container.isReady()) return undefined;
  const root = container.getRootState() as unknown as NavState;
  return root.routes.find((route) => route.name === LAYOUT_ROUTE_NAME)?.state;
}

/** Replaces the routes of one navigator with a complete state, so it is taken as it is. */
export function resetNavigator(navigator: NavState, routes: NavRoute[]): void {
  const state = {
    ...navigator,
    stale: false,
    index: routes.length - 1,
    routes,
    preloadedRoutes: [],
  };
  navigationContainer().dispatch({
    ...CommonActions.reset(state as never),
    target: navigator.key,
  });
}
