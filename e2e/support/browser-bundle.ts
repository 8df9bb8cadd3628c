import path from 'node:path';

import { build, type Plugin } from 'esbuild';

const root = path.join(__dirname, '..', '..');

const escaped = (name: string) => name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * The app's modules that `entry` imports, bundled for Chromium as the web build resolves them
 * (".web.ts" first, react-native as react-native-web), each module named in `stubs` replaced by
 * the source given for it.
 */
export async function bundleForBrowser(
  entry: string,
  stubs: Record<string, string> = {},
): Promise<string> {
  const names = Object.keys(stubs);
  const resolveApp: Plugin = {
    name: 'app-paths',
    setup(builder) {
      if (names.length > 0) {
        builder.onResolve(
          { filter: new RegExp(`^(${names.map(escaped).join('|')})$`) },
          (args) => ({
            path: args.path,
            namespace: 'stub',
          }),
        );
        builder.onLoad({ filter: /.*/, namespace: 'stub' }, (args) => ({
          contents: stubs[args.path],
          loader: 'ts',
        }));
      }
      builder.onResolve({ filter: /^@\// }, (args) =>
        builder.resolve(`./src/${args.path.slice(2)}`, { resolveDir: root, kind: args.kind }),
      );
    },
  };
  const result = await build({
    stdin: { contents: entry, resolveDir: root, loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'chrome120',
    resolveExtensions: ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.js', '.mjs', '.json'],
    mainFields: ['browser', 'module', 'main'],
    conditions: ['browser', 'import', 'default'],
    alias: { 'react-native': 'react-native-web' },
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      global: 'globalThis',
    },
    loader: { '.js': 'jsx' },
    plugins: [resolveApp],
    logLevel: 'error',
  });
  return result.outputFiles[0]!.text;
}
