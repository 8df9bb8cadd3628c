import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** The path without the query, e.g. "/api/verify-token". */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The body as sent; `json` is its parse when it is JSON. */
  body: string;
  json: unknown;
}

/** An answer: a status with a JSON or text body, or "silent" to accept and never answer. */
export type Reply =
  { status?: number; json?: unknown; text?: string; headers?: Record<string, string> } | 'silent';

export type Route = Reply | ((request: RecordedRequest) => Reply | Promise<Reply>);

/** A real HTTP server on 127.0.0.1 (a free port) whose answers a test sets per method and path. */
export class LoopbackServer {
  readonly requests: RecordedRequest[] = [];
  private readonly routes = new Map<string, Route>();
  private readonly server: Server;
  private origin: string | undefined;

  constructor() {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => void this.answer(req, chunks, res));
    });
  }

  /** Listens on a free port; `loopbackBackend()` does this for a test file. */
  async listen(): Promise<this> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this;
  }

  /** "http://127.0.0.1:port", once listening. */
  get url(): string {
    if (!this.origin) throw new Error('The loopback server is not listening yet');
    return this.origin;
  }

  /** Sets the answer for a method and path; unset paths answer 404. */
  route(method: string, path: string, route: Route): this {
    this.routes.set(`${method.toUpperCase()} ${path}`, route);
    return this;
  }

  /** Sets several answers at once, each keyed "METHOD /path". */
  routeAll(routes: Record<string, Route>): this {
    for (const [key, route] of Object.entries(routes)) {
      const [method, path] = key.split(' ');
      this.route(method!, path!, route);
    }
    return this;
  }

  /** Forgets every route and every recorded request. */
  reset(): void {
    this.routes.clear();
    this.requests.splice(0);
  }

  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async answer(
    req: import('node:http').IncomingMessage,
    chunks: Buffer[],
    res: import('node:http').ServerResponse,
  ): Promise<void> {
    const url = new URL(req.url ?? '/', this.url);
    const body = Buffer.concat(chunks).toString('utf8');
    const request: RecordedRequest = {
      method: req.method ?? 'GET',
      path: url.pathname,
      query: url.searchParams,
      headers: req.headers,
      body,
      json: parseJson(body),
    };
    this.requests.push(request);
    const route = this.routes.get(`${request.method} ${request.path}`);
    const reply = typeof route === 'function' ? await route(request) : route;
    if (reply === 'silent') return;
    const { status = reply ? 200 : 404, json, text, headers = {} } = reply ?? { json: {} };
    if (json !== undefined) {
      res.writeHead(status, { 'Content-Type': 'application/json', ...headers });
      res.end(JSON.stringify(json));
    } else {
      res.writeHead(status, { 'Content-Type': 'text/plain', ...headers });
      res.end(text ?? '');
    }
  }
}

function parseJson(body: string): unknown {
  if (body === '') return undefined;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}
