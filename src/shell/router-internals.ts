import { useNavigationContainerRef } from 'expo-router';
import { useLayoutEffect } from 'react';

/**
 * What navigation relies on beyond expo-router's own calls, kept here alone: the navigation
 * container held for code outside the page tree, where the root layout's navigator sits in it,
 * and setting one navigator's routes in a single step (a "go" to a chain of pages, with route
 * keys known ahead) by the navigation library's plain reset action. Its test fails when an
 * upgrade changes any of it.
 */
export type NavRoute = { key: string; name: string; params?: object; state?: NavState };
export type NavState = { key?: string; index: number; routes: NavRoute[]; routeNames?: string[] };

// expo-router mounts the root layout's navigator as this route of the container.
const LAYOUT_ROUTE_NAME = '__root';

type NavigationContainer = ReturnType<typeof useNavigationContainerRef>;

let heldContainer: NavigationContainer | undefined;

/** Keeps the container the router hands its pages, for code outside the page tree. */
export function useHoldNavigationContainer(): void {
  const container = useNavigationContainerRef();
  // Before any page's effects run, so navigation from them finds it.
  useLayoutEffect(() => {
    heldContainer = container;
  }, [container]);
}

/** The app's navigation container; there once the page stack has rendered. */
export function navigationContainer(): NavigationContainer | undefined {
  return heldContainer;
}

/** The root layout's navigator, once the container is ready. */
export function layoutState(): NavState | undefined {
  const container = navigationContainer();
  if (!container?.isReady()) return undefined;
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
  navigationContainer()?.dispatch({
    type: 'RESET',
    payload: state,
    target: navigator.key,
  } as never);
}
