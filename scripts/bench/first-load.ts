import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export type ScriptSize = { src: string; raw: number; gzip: number };
export type FirstLoad = { raw: number; gzip: number; scripts: ScriptSize[] };

/** The static HTML page a web export serves for a path. */
export function htmlFileFor(exportDir: string, urlPath: string): string {
  const name = urlPath === '/' ? 'index' : urlPath.replace(/^\/+|\/+$/g, '');
  return path.join(exportDir, `${name}.html`);
}

/**
 * The scripts the page's HTML loads itself, with their sizes: everything the browser fetches and
 * runs before the page can respond. Code split off and imported later is not among them.
 */
export function firstLoadScripts(exportDir: string, urlPath: string): FirstLoad {
  const html = htmlFileFor(exportDir, urlPath);
  if (!existsSync(html)) throw new Error(`no ${html}: run the web export first`);
  const sources = [...readFileSync(html, 'utf8').matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(
    (match) => match[1]!,
  );
  const scripts = sources.map((src) => {
    const bytes = readFileSync(path.join(exportDir, decodeURI(src.split('?')[0]!)));
    return { src, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });
  return {
    raw: scripts.reduce((sum, script) => sum + script.raw, 0),
    gzip: scripts.reduce((sum, script) => sum + script.gzip, 0),
    scripts,
  };
}
