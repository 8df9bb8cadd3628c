import { ctx } from 'expo-router/_ctx';

import { findRoute, routeFiles } from './routes';

// The router's own map of the files under app/: on the web each one loads its route's chunk, so
// asking it for a file loads the very code the router will show.
const keyByFile = new Map(
  ctx.keys().map((key) => [key.replace(/^\.\//, '').replace(/\.[jt]sx?$/, ''), key]),
);

/** Loads the code of the page at `path`, and of the layout it is drawn in, without showing it. */
export async function loadRouteCode(path: string): Promise<void> {
  const entry = findRoute(path);
  if (!entry) throw new Error(`No route for ${path}`);
  await Promise.all(
    routeFiles(entry).map((file) => {
      const key = keyByFile.get(file);
      if (!key) throw new Error(`No route file ${file}`);
      return ctx(key);
    }),
  );
}
