/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { LoopbackServer } from '@/test-support/loopback-server';

import { HttpClient, HttpError } from './http-client';
import { toProblem } from './problem';

const backend = new LoopbackServer();
// Promises a long body and sends a part of it before the connection drops.
const cutOff: Server = createServer((_, res) => {
  // Promises 1000 bytes, of which only 11 are sent, so the client can tell that the body is
  // incomplete.
  res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1000' });
  res.write('{"chats": [');
  // Waits one turn so that the headers can leave first. A connection lost before them would fail
  // in `fetch` itself and be raised as ERR_NETWORK.
  setImmediate(() => res.socket?.destroy());
});
let cutOffOrigin: string;

beforeAll(async () => {
  await backend.listen();
  // Port 0 lets the system pick a free port, so the origin is known only once the server listens.
  await new Promise<void>((resolve) => cutOff.listen(0, '127.0.0.1', resolve));
  cutOffOrigin = `http://127.0.0.1:${(cutOff.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await backend.close();
  await new Promise((resolve) => cutOff.close(resolve));
});

it('raises an answer cut off after its headers as a server failure, with no response', async () => {
  const failure = await new HttpClient({ baseURL: cutOffOrigin })
    .post('/chats/history')
    .catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(HttpError);
  // The status had arrived, but `response` is filled only for a fully read answer whose status is
  // refused.
  expect(failure).toMatchObject({ code: 'ERR_BAD_RESPONSE', response: undefined });
  expect(toProblem(failure)).toEqual({
    kind: 'server',
    message: 'Server error. Please try again later.',
  });
});

it('gives a request its own time-out over the client’s', async () => {
  backend.route('POST', '/slow', 'silent');
  const client = new HttpClient({ baseURL: backend.url, timeout: 60_000 });
  // The options are the third argument, after the body. The message must name 200 ms, not the
  // client's 60000.
  const failure = await client.post('/slow', {}, { timeout: 200 }).catch((e: unknown) => e);
  expect(failure).toMatchObject({ code: 'ETIMEDOUT', message: 'timeout of 200ms exceeded' });
  expect(toProblem(failure)).toEqual({
    kind: 'timeout',
    message: 'Server is not responding. Please try again.',
  });
});

it('joins the base URL and the path with one "/", and sends one value of a header named in two cases', async () => {
  backend.route('GET', '/echo', { json: {} });
  // Base URL and path both bring a "/"; joined as they are, they would ask for "//echo" and miss
  // the route.
  const client = new HttpClient({ baseURL: `${backend.url}/` });
  // The spread leaves two keys that differ in case. `Headers.set` treats them as one name, so the
  // interceptor's value, coming later, replaces the caller's.
  client.interceptors.request.use((config) => ({
    ...config,
    headers: { ...config.headers, Authorization: 'Bearer stored' },
  }));
  await client.get('/echo', { headers: { authorization: 'Bearer given' } });
  const [request] = backend.requestsTo('/echo');
  expect(request?.headers.authorization).toBe('Bearer stored');
});
