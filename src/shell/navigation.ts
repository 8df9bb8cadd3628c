import { router } from 'expo-router';
import { CommonActions } from 'expo-router/build/react-navigation/core';

import { log } from './log';
import { parseLocation } from './location';
import { NavigationService } from './navigation-service';
import { resolveRedirect } from './redirect';
import { approveRoute, forgetRoutesExcept } from './route-approvals';
import { findRoute, isShellPath, routeChain, SHELL_ROUTE_NAME, type RouteEntry } from './routes';
import { extraChannel } from './extra-channel';

export type NavigationOptions = {
  /** A value for the target page that is not a string: it travels beside the URL. */
  extra?: unknown;
};

type Params = Record<string, string>;
type NavRoute = { key: string; name: string; params?: object; state?: NavState };
type NavState = { key?: string; index: number; routes: NavRoute[] };

// expo-router mounts the root layout's navigator as this route of the container.
const LAYOUT_ROUTE_NAME = '__root';

let latestNavigation = 0;
let keySequence = 0;

function newKey(name: string): string {
  keySequence += 1;
  return `${name}-${Date.now().toString(36)}-${keySequence}`;
}

function rootState(): NavState | undefined {
  const navigator = NavigationService.navigatorKey;
  if (!navigator.isReady()) return undefined;
  return navigator.getRootState() as unknown as NavState;
}

function layoutState(root: NavState): { layoutRoute: NavRoute | undefined; layout: NavState } {
  const layoutRoute = root.routes.find((route) => route.name === LAYOUT_ROUTE_NAME);
  return { layoutRoute, layout: layoutRoute?.state ?? { index: -1, routes: [] } };
}

function sameParams(a: object | undefined, b: Params): boolean {
  const left = Object.entries(a ?? {}).filter(([, value]) => value !== undefined);
  return left.length === Object.keys(b).length && left.every(([key, value]) => b[key] === value);
}

/** A route for `entry`, reusing `existing` when it already shows the same page. */
function routeFor(
  entry: RouteEntry,
  params: Params,
  existing: NavRoute | undefined,
  fresh: boolean,
): NavRoute {
  if (!fresh && existing && existing.name === entry.name && sameParams(existing.params, params)) {
    return existing;
  }
  return { key: newKey(entry.name), name: entry.name, params };
}

function collectKeys(routes: readonly NavRoute[], into: Set<string>): Set<string> {
  for (const route of routes) {
    into.add(route.key);
    if (route.state) collectKeys(route.state.routes, into);
  }
  return into;
}

function commit(root: NavState, layoutRoute: NavRoute | undefined, layout: NavState): void {
  const routes = layout.routes;
  // Pages that are no longer on any stack take their approval and extra value with them.
  const live = collectKeys(routes, new Set());
  forgetRoutesExcept(live);
  extraChannel.forgetExcept(live);
  const state = {
    index: 0,
    routes: [
      {
        key: layoutRoute?.key ?? newKey(LAYOUT_ROUTE_NAME),
        name: LAYOUT_ROUTE_NAME,
        state: { key: layout.key, index: routes.length - 1, routes },
      },
    ],
  };
  NavigationService.navigatorKey.dispatch(CommonActions.reset({ ...state, key: root.key }));
}

function rememberTarget(route: NavRoute, options: NavigationOptions | undefined): void {
  approveRoute(route.key);
  if (options && 'extra' in options) extraChannel.set(route.key, options.extra);
}

/** "go": the location replaces the current one, and the stack becomes the target's chain. */
function applyGo(location: string, options: NavigationOptions | undefined): void {
  const { path, query } = parseLocation(location);
  const root = rootState();
  const entry = findRoute(path);
  if (!root || !entry) {
    router.replace(location as never);
    return;
  }
  const { layoutRoute, layout } = layoutState(root);
  const hasExtra = options !== undefined && 'extra' in options;
  let routes: NavRoute[];
  let target: NavRoute;
  if (isShellPath(path)) {
    const shell = layout.routes.find((route) => route.name === SHELL_ROUTE_NAME);
    const current = shell?.state?.routes ?? [];
    const chain = routeChain(path);
    const nested = chain.map((link, index) => {
      const isTarget = index === chain.length - 1;
      return routeFor(link, isTarget ? query : {}, current[index], isTarget && hasExtra);
    });
    target = nested[nested.length - 1]!;
    nested.forEach((route) => approveRoute(route.key));
    const shellRoute: NavRoute = {
      key: shell?.key ?? newKey(SHELL_ROUTE_NAME),
      name: SHELL_ROUTE_NAME,
      state: { key: shell?.state?.key, index: nested.length - 1, routes: nested },
    };
    routes = [shellRoute];
  } else {
    const existing = layout.routes.find((route) => route.name === entry.name);
    target = routeFor(entry, query, existing, hasExtra);
    routes = [target];
  }
  rememberTarget(target, options);
  commit(root, layoutRoute, { key: layout.key, index: routes.length - 1, routes });
}

/** "push": the target page is stacked on top of the current ones. */
function applyPush(location: string, options: NavigationOptions | undefined): void {
  const { path, query } = parseLocation(location);
  const root = rootState();
  const entry = findRoute(path);
  if (!root || !entry) {
    router.push(location as never);
    return;
  }
  const { layoutRoute, layout } = layoutState(root);
  const target: NavRoute = { key: newKey(entry.name), name: entry.name, params: query };
  const top = layout.routes[layout.index];
  let routes: NavRoute[];
  if (isShellPath(path) && top?.name === SHELL_ROUTE_NAME) {
    const nestedRoutes = [...(top.state?.routes ?? []).slice(0, (top.state?.index ?? -1) + 1)];
    nestedRoutes.push(target);
    const shell: NavRoute = {
      ...top,
      state: { key: top.state?.key, index: nestedRoutes.length - 1, routes: nestedRoutes },
    };
    routes = [...layout.routes.slice(0, layout.index), shell];
  } else if (isShellPath(path)) {
    const shell: NavRoute = {
      key: newKey(SHELL_ROUTE_NAME),
      name: SHELL_ROUTE_NAME,
      state: { index: 0, routes: [target] },
    };
    routes = [...layout.routes.slice(0, layout.index + 1), shell];
  } else {
    routes = [...layout.routes.slice(0, layout.index + 1), target];
  }
  rememberTarget(target, options);
  commit(root, layoutRoute, { key: layout.key, index: routes.length - 1, routes });
}

async function navigate(
  location: string,
  options: NavigationOptions | undefined,
  apply: (location: string, options: NavigationOptions | undefined) => void,
): Promise<void> {
  latestNavigation += 1;
  const navigation = latestNavigation;
  let target: string;
  try {
    target = await resolveRedirect(location);
  } catch (error) {
    log('❌ Navigation to', location, 'failed:', error);
    return;
  }
  // A later navigation has been asked for while this one waited: the later one wins.
  if (navigation !== latestNavigation) return;
  if (target === location) apply(location, options);
  else applyGo(target, undefined);
}

/** Replaces the location (and the stack) with `location`, after the redirect rule. */
export function go(location: string, options?: NavigationOptions): Promise<void> {
  return navigate(location, options, applyGo);
}

/** Stacks the page of `location` on the current ones, after the redirect rule. */
export function push(location: string, options?: NavigationOptions): Promise<void> {
  return navigate(location, options, applyPush);
}

export function canPop(): boolean {
  const navigator = NavigationService.navigatorKey;
  return navigator.isReady() && navigator.canGoBack();
}

/** Removes the top page. */
export function pop(): void {
  if (canPop()) NavigationService.navigatorKey.goBack();
}
