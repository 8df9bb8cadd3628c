/**
 * The app's route table: every path, the navigator route that shows it and whether the
 * authentication gate wraps it. Paths nested under another path stack on their parent's page
 * when a navigation "goes" to them.
 */
export type RouteEntry = {
  readonly path: string;
  /** The route's name in the root navigator, or in the shell's navigator for "/shell/..." paths. */
  readonly name: string;
  readonly gated: boolean;
  /**
   * The page draws its frame (header, pictures, fixed text, none of the user's data) while the
   * gates still wait, so the static HTML already shows it.
   */
  readonly framed?: true;
};

export const SHELL_ROUTE_NAME = 'shell';
const SHELL_PREFIX = '/shell/';

export const routeTable: readonly RouteEntry[] = [
  { path: '/initial', name: 'initial', gated: false },
  { path: '/auth', name: 'auth', gated: false },
  { path: '/onboard', name: 'onboard', gated: false },
  { path: '/shell/dashboard', name: 'dashboard', gated: true },
  { path: '/shell/guidance', name: 'guidance/index', gated: true, framed: true },
  { path: '/shell/guidance/user-text', name: 'guidance/user-text', gated: false },
  { path: '/shell/guidance/result', name: 'guidance/result', gated: false },
  { path: '/shell/ovrina', name: 'ovrina', gated: true, framed: true },
  { path: '/shell/chat-home', name: 'chat-home/index', gated: true },
  { path: '/shell/chat-home/chat', name: 'chat-home/chat', gated: true },
  { path: '/shell/journal', name: 'journal', gated: true },
  { path: '/shell/insights', name: 'insights', gated: true, framed: true },
  { path: '/shell/settings', name: 'settings/index', gated: true },
  { path: '/shell/settings/profile', name: 'settings/profile/index', gated: true },
  {
    path: '/shell/settings/profile/update-phone',
    name: 'settings/profile/update-phone',
    gated: false,
  },
  { path: '/shell/settings/notifications', name: 'settings/notifications', gated: true },
  { path: '/shell/settings/support', name: 'settings/support', gated: true },
  { path: '/shell/settings/your-data', name: 'settings/your-data', gated: true },
  { path: '/shell/settings/app-lock', name: 'settings/app-lock', gated: true },
];

const byPath = new Map(routeTable.map((entry) => [entry.path, entry]));
const shellByName = new Map(
  routeTable.filter((entry) => isShellPath(entry.path)).map((entry) => [entry.name, entry]),
);

export function isShellPath(path: string): boolean {
  return path.startsWith(SHELL_PREFIX);
}

export function findRoute(path: string): RouteEntry | undefined {
  return byPath.get(normalizePath(path));
}

/**
 * The files under app/ (without their extension) that hold the code of a route's page: the
 * shell's layout for the pages inside it, then the route's own file.
 */
export function routeFiles(entry: RouteEntry): string[] {
  return isShellPath(entry.path)
    ? [`${SHELL_ROUTE_NAME}/_layout`, `${SHELL_ROUTE_NAME}/${entry.name}`]
    : [entry.name];
}

/** Whether the shell navigator's route of this name is wrapped in the authentication gate. */
export function isGatedShellRoute(name: string): boolean {
  return shellByName.get(name)?.gated ?? false;
}

/** Whether the shell navigator's route of this name draws its frame while its gates wait. */
export function isFramedShellRoute(name: string): boolean {
  return shellByName.get(name)?.framed ?? false;
}

/** The paths whose pages draw their frame while the gates wait: their static HTML shows it. */
export const framedPaths: readonly string[] = routeTable
  .filter((entry) => entry.framed)
  .map((entry) => entry.path);

/**
 * The pages a "go" to `path` stacks, outermost first: every ancestor path that is itself a
 * route, then the path. Unknown paths have no chain.
 */
export function routeChain(path: string): RouteEntry[] {
  const target = findRoute(path);
  if (!target) return [];
  const chain: RouteEntry[] = [];
  const segments = target.path.split('/').filter(Boolean);
  for (let length = 1; length <= segments.length; length += 1) {
    const entry = byPath.get(`/${segments.slice(0, length).join('/')}`);
    if (entry) chain.push(entry);
  }
  return chain;
}

export function normalizePath(path: string): string {
  const trimmed = path.length > 1 ? path.replace(/\/+$/, '') : path;
  return trimmed || '/';
}
