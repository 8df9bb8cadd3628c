// Requests per everyday action: a signed-in cold start, ten protected navigations within the
// trusted time, opening insights and opening the call sheet, each against the fewest requests
// it needs. Counted in Chromium against the substitute backend, as the journeys run the app.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { startBackend } from '../../e2e/support/backend';
import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium';
import { compare, playActions } from '../../e2e/support/request-counts';
import { serveStatic } from '../../e2e/support/static-server';
import { storeSession } from '../../e2e/support/stored-session';
import { buildWebApp } from '../../e2e/support/web-build';

const PHONE = '+919876500001';

export async function benchRequestCounts(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'serevin-requests-'));
  const backend = await startBackend({ DB_PATH: path.join(work, 'bench.db'), DATA_DIR: work });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    await buildWebApp(backend.url, path.join(work, 'web'));
    const web = await serveStatic(path.join(work, 'web'));
    try {
      const context = await browser.newContext({
        baseURL: web.url,
        viewport: { width: 412, height: 915 },
        timezoneId: 'Asia/Kolkata',
        permissions: ['notifications'],
      });
      const page = await context.newPage();
      const session = await (
        await fetch(`${backend.url}/dev/session`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ phone: PHONE }),
        })
      ).json();
      await storeSession(page, session.authToken, web.url);
      const sent = await playActions(page, backend.url);

      console.log('\nRequests per action, against the fewest each needs');
      console.log(
        'action                       endpoint                          sent  min  extra',
      );
      for (const [action, counts] of sent) {
        for (const row of compare(counts, action)) {
          console.log(
            [
              action.name.padEnd(28),
              row.endpoint.padEnd(33),
              String(row.sent).padStart(4),
              String(row.minimum).padStart(4),
              (row.extra > 0 ? `+${row.extra}` : String(row.extra)).padStart(6),
              ...(row.why ? [` (${row.why})`] : []),
            ].join(' '),
          );
        }
      }
    } finally {
      await web.close();
    }
  } finally {
    await browser.close();
    await backend.stop();
    rmSync(work, { recursive: true, force: true });
  }
}
