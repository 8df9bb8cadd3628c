/*
 * Bundles the app's guidance client and secure storage into one script, serves it from a loopback
 * HTTP server and checks the headers that Chromium really sends. The setup hook builds the bundle
 * and opens the port; the test then loads the page, drives the clients through `window.clients`
 * and reads the recorded requests back by phone number. Server and origin are shared at module
 * level, so the setup has to finish before the test navigates.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { uniqueDigits } from './sign-in-steps';
import { bundleForBrowser } from './support/browser-bundle';
import { expect, test } from './support/fixtures';

// The backend clients, bundled on their own and run in real Chromium on a page served from
// loopback: what a browser sends is what the backend records.
let origin: string;
let server: Server;

/**
 * `guidance` is a function, so the client is first asked for after the token is stored.
 */
const entry = `
import { GuidanceService } from '@/api/guidance-service';
import { secureStorage } from '@/platform/secure-storage';
window.clients = { guidance: () => GuidanceService.instance['_dio'], secureStorage };
`;

/**
 * The getter reads the window on each access, so a bundle built in `beforeAll` still gets a URL
 * known only in the test.
 */
const stubs: Record<string, string> = {
  '@/core/env-config':
    'export const EnvConfig = { get b2cBaseUrl() { return window.b2cBaseUrl; }, requestTimeoutMs: (ms) => ms };',
};

type ClientsWindow = {
  b2cBaseUrl: string;
  clients: {
    guidance(): {
      request(config: { method: string; url: string; data?: unknown }): Promise<unknown>;
    };
    secureStorage: { setItem(key: string, value: string): Promise<void> };
  };
};

test.beforeAll(async () => {
  const bundle = await bundleForBrowser(entry, stubs);
  server = createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://127.0.0.1');
    if (pathname === '/clients.js') {
      response.writeHead(200, { 'Content-Type': 'text/javascript' }).end(bundle);
    } else {
      response
        .writeHead(200, { 'Content-Type': 'text/html' })
        .end('<!doctype html><title>clients</title><script src="/clients.js"></script>');
    }
  });
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

test('every guidance request carries "Content-Type: application/json", even without a body', async ({
  page,
  backend,
}) => {
  const phone = `+91${uniqueDigits()}`;
  const { authToken } = await backend.session(phone);
  // Init scripts run before the page's own, so this must be registered before `goto`.
  await page.addInitScript((url) => {
    (window as unknown as ClientsWindow).b2cBaseUrl = url;
  }, `${backend.url}/api`);
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => 'clients' in window);

  const sent = [
    { method: 'get', url: '/guidance/probe-get' },
    { method: 'post', url: '/guidance/probe-post' },
    { method: 'put', url: '/guidance/probe-put' },
    { method: 'delete', url: '/guidance/probe-delete' },
    { method: 'post', url: '/guidance/probe-body', data: { userText: 'hello' } },
  ];
  await page.evaluate(
    async ({ token, requests }) => {
      const { clients } = window as unknown as ClientsWindow;
      await clients.secureStorage.setItem('jwt_token', token);
      for (const request of requests) await clients.guidance().request(request);
    },
    { token: authToken, requests: sent },
  );

  for (const { method, url } of sent) {
    const { requests } = await backend.requests(`/api${url}`, phone);
    // One entry exactly: a repeated request would fail too.
    expect(requests, url).toEqual([
      {
        method: method.toUpperCase(),
        headers: expect.objectContaining({ 'content-type': 'application/json' }),
      },
    ]);
  }
});
