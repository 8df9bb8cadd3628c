import { router } from 'expo-router';

import { log } from '@/core/log';

import { extraChannel } from './extra-channel';
import { parseLocation } from './location';
import { resolveRedirect } from './redirect';
import { approveRoute, forgetRoutesExcept } from './route-approvals';
import { layoutState, resetNavigator, type NavRoute, type NavState } from './router-internals';
import { findRoute, isShellPath, routeChain, SHELL_ROUTE_NAME, type RouteEntry } from './routes';

type NavigationOptions = {
  /** A value for the target page that is not a string: it travels beside the URL. */
  extra?: unknown;
};

type Params = Record<string, string>;

let latestNavigation = 0;
let keySequence = 0;

function newKey(name: string): string {
  keySequence += 1;
  return `${name}-${Date.now().toString(36)}-${keySequence}`;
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

/** Sets the app's top-level pages and, when given, the shell's pages. */
function commit(layout: NavState, routes: NavRoute[], shellRoutes?: NavRoute[]): void {
  // Pages that are no longer on any stack take their approval and extra value with them.
  const live = collectKeys(routes, new Set());
  if (shellRoutes) collectKeys(shellRoutes, live);
  forgetRoutesExcept(live);
  extraChannel.forgetExcept(live);
  const shell = routes.find((route) => route.name === SHELL_ROUTE_NAME);
  const mountedShell = layout.routes.find((route) => route.key === shell?.key);
  if (mountedShell) {
    // The mounted shell keeps its place (and its frame) while the pages around it change.
    routes = routes.map((route) => (route === shell ? mountedShell : route));
  } else if (shell && shellRoutes) {
    routes = routes.map((route) =>
      route === shell
        ? { ...route, state: { index: shellRoutes.length - 1, routes: shellRoutes } }
        : route,
    );
  }
  const unchanged =
    routes.length === layout.routes.length &&
    routes.every((route, index) => route.key === layout.routes[index]?.key);
  if (!unchanged || layout.index !== routes.length - 1) resetNavigator(layout, routes);
  // Then the shell's own navigator takes its new pages.
  if (mountedShell?.state && shellRoutes) resetNavigator(mountedShell.state, shellRoutes);
}

function rememberTarget(route: NavRoute, options: NavigationOptions | undefined): void {
  approveRoute(route.key);
  if (options && 'extra' in options) extraChannel.set(route.key, options.extra);
}

/** "go": the location replaces the current one, and the stack becomes the target's chain. */
function applyGo(location: string, options: NavigationOptions | undefined): void {
  const { path, query } = parseLocation(location);
  const layout = layoutState();
  const entry = findRoute(path);
  if (!layout || !entry) {
    router.replace(location as never);
    return;
  }
  const hasExtra = options !== undefined && 'extra' in options;
  if (isShellPath(path)) {
    const shell = layout.routes.find((route) => route.name === SHELL_ROUTE_NAME);
    const current = shell?.state?.routes ?? [];
    const chain = routeChain(path);
    const nested = chain.map((link, index) => {
      const isTarget = index === chain.length - 1;
      return routeFor(link, isTarget ? query : {}, current[index], isTarget && hasExtra);
    });
    // The target is approved with its extra value; the pages under it on their own.
    nested.slice(0, -1).forEach((route) => approveRoute(route.key));
    rememberTarget(nested[nested.length - 1]!, options);
    const shellRoute = shell ?? { key: newKey(SHELL_ROUTE_NAME), name: SHELL_ROUTE_NAME };
    commit(layout, [shellRoute], nested);
  } else {
    const existing = layout.routes.find((route) => route.name === entry.name);
    const target = routeFor(entry, query, existing, hasExtra);
    rememberTarget(target, options);
    commit(layout, [target]);
  }
}

/** "push": the target page is stacked on top of the current ones. */
function applyPush(location: string, options: NavigationOptions | undefined): void {
  const { path, query } = parseLocation(location);
  const layout = layoutState();
  const entry = findRoute(path);
  if (!layout || !entry) {
    router.push(location as never);
    return;
  }
  const target: NavRoute = { key: newKey(entry.name), name: entry.name, params: query };
  rememberTarget(target, options);
  const below = layout.routes.slice(0, layout.index + 1);
  const top = below[below.length - 1];
  if (isShellPath(path) && top?.name === SHELL_ROUTE_NAME) {
    const nested = (top.state?.routes ?? []).slice(0, (top.state?.index ?? -1) + 1);
    commit(layout, below, [...nested, target]);
  } else if (isShellPath(path)) {
    const shell = { key: newKey(SHELL_ROUTE_NAME), name: SHELL_ROUTE_NAME };
    commit(layout, [...below, shell], [target]);
  } else {
    commit(layout, [...below, target]);
  }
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
  return router.canGoBack();
}

/** Removes the top page. */
export function pop(): void {
  if (canPop()) router.back();
}

/**
 * An in-app back arrow: the page below, or, for a page opened by a link or a reload with
 * nothing below it, the page's parent.
 */
export function popOrGo(parent: string): void {
  if (canPop()) router.back();
  else void go(parent);
}
