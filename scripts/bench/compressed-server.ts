import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { StaticServer } from '../../e2e/support/static-server';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.wasm', '.ttf']);

function resolveFile(root: string, urlPath: string): string {
  const relative = path.normalize(decodeURIComponent(urlPath)).replace(/^(\.\.[/\\])+/, '');
  for (const candidate of [relative, `${relative}.html`, path.join(relative, 'index.html')]) {
    const file = path.join(root, candidate);
    if (file.startsWith(root) && existsSync(file) && statSync(file).isFile()) return file;
  }
  return path.join(root, 'index.html');
}

/**
 * Serves a web export on 127.0.0.1 gzipped, as any real host sends text: Lighthouse's throttled
 * network then carries the bytes a visitor's phone would receive.
 */
export async function serveCompressed(root: string): Promise<StaticServer> {
  const absoluteRoot = path.resolve(root);
  const cache = new Map<string, Buffer>();
  const server = createServer((request, response) => {
    let file: string;
    try {
      file = resolveFile(absoluteRoot, new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const extension = path.extname(file);
    const headers: Record<string, string> = {
      'Content-Type': contentTypes[extension] ?? 'application/octet-stream',
      // The export names its scripts and assets by their content, so a host lets the browser keep
      // them: a picture the HTML preloads is then not fetched again when the page draws it. Each
      // measured load runs in a fresh browser, so nothing is kept from one load to the next.
      'Cache-Control': HASHED_NAME.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    let body: Buffer = readFileSync(file);
    if (COMPRESSED.has(extension) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      if (!cache.has(file)) cache.set(file, gzipSync(body));
      body = cache.get(file)!;
      headers['Content-Encoding'] = 'gzip';
    }
    response.writeHead(200, headers).end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
