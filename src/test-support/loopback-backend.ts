import { LoopbackServer, type Route } from './loopback-server';
import { pointBackendAt } from './point-backend-at';

/**
 * The backend of a test file (or of the describe block that calls it): one real HTTP server on
 * 127.0.0.1 that the app's backend clients are pointed at. Before each test it forgets the
 * requests it recorded and its routes go back to `defaults` (each keyed "METHOD /path"), so a
 * route one test sets never answers the next.
 */
export function loopbackBackend(defaults: Record<string, Route> = {}): LoopbackServer {
  const server = new LoopbackServer();
  beforeAll(async () => {
    await server.listen();
    await pointBackendAt(server.url);
  });
  beforeEach(async () => {
    server.reset();
    server.routeAll(defaults);
    // A test may have pointed the clients elsewhere.
    await pointBackendAt(server.url);
  });
  afterAll(() => server.close());
  return server;
}
