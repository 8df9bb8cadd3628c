import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startBackend } from './backend';
import { serveStatic } from './static-server';
import { SHORT_TIMEOUT_MS } from './fault-matrix-cases';
import { buildWebApp, withRequestTimeout } from './web-build';

/** One substitute backend and one web build against it for the whole run. */
export default async function globalSetup() {
  const workDir = mkdtempSync(path.join(tmpdir(), 'serevin-e2e-'));
  const backend = await startBackend({
    DB_PATH: path.join(workDir, 'e2e.db'),
    DATA_DIR: workDir,
    CALL_DURATION_MS: '3000',
    // Every journey asks for its codes from 127.0.0.1, many at once; each keeps to its own number.
    CODE_SENDS_PER_ADDRESS: '100000',
    CODE_SENDS_TOTAL: '100000',
    CODE_CHECKS_PER_ADDRESS: '100000',
    // Every page of every worker connects from that one address too.
    MAX_CONNECTIONS_PER_ADDRESS: '256',
  });
  try {
    const buildDir = path.join(workDir, 'web');
    await buildWebApp(backend.url, buildDir);
    const web = await serveStatic(buildDir);
    const shortBuildDir = path.join(workDir, 'web-short-timeout');
    withRequestTimeout(buildDir, shortBuildDir, SHORT_TIMEOUT_MS);
    const shortTimeoutWeb = await serveStatic(shortBuildDir);
    process.env.E2E_BASE_URL = web.url;
    process.env.E2E_SHORT_TIMEOUT_BASE_URL = shortTimeoutWeb.url;
    process.env.E2E_BACKEND_URL = backend.url;
    console.log(`e2e: web app ${web.url}, backend ${backend.url} (pid ${backend.pid})`);
    return async () => {
      await web.close();
      await shortTimeoutWeb.close();
      await backend.stop();
      rmSync(workDir, { recursive: true, force: true });
    };
  } catch (error) {
    await backend.stop();
    throw error;
  }
}
