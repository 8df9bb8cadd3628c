import { request } from 'node:http';
import type { Logger } from '../context.ts';
import type { Settings } from '../settings.ts';
import { startServer, type RunningServer } from '../start.ts';

export const TEST_SECRET = 'test-secret-that-is-long-enough-for-hs256-signing';

function testSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    host: '127.0.0.1',
    port: 0,
    dataDir: '/nonexistent-data-dir',
    dbPath: ':memory:',
    jwtSecret: TEST_SECRET,
    tokenTtlSeconds: 3600,
    devMode: true,
    googleClientId: null,
    googleJwksUrl: 'http://127.0.0.1:9/unused',
    devGoogleClientId: 'test-dev-client',
    therapistPhone: '+15550100199',
    callDurationMs: 60_000,
    referralBaseUrl: null,
    llm: null,
    bodyLimitBytes: 64 * 1024,
    bodyTimeoutMs: 10_000,
    connectionLimits: { total: 256, perAddress: 32 },
    // Every test signs in from 127.0.0.1; the tests of these ceilings set their own.
    codeSendLimits: { perAddress: 1000, perNumber: 1000, total: 1000, checksPerAddress: 1000 },
    ...overrides,
  };
}

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  /** Decoded JSON, indexed freely: the assertions check its shape. */
  body: any;
}

interface CallOptions {
  token?: string;
  body?: unknown;
  raw?: string;
  headers?: Record<string, string>;
  /** Connect from this local address (any 127.x.x.x reaches the server): another client. */
  from?: string;
}

/** A server on an ephemeral loopback port with a clock the test moves by hand. */
export class TestServer {
  logs: string[] = [];
  /**
   * Starts at real time and then stands still until advance() is called, so time limits can be
   * tested to the millisecond.
   */
  now = Date.now();

  private constructor(private running: RunningServer | null) {}

  static async start(overrides: Partial<Settings> = {}): Promise<TestServer> {
    // Created without a server first because the clock and logger passed to startServer are
    // closures over this instance.
    const server = new TestServer(null);
    await server.restart(overrides);
    return server;
  }

  /**
   * Valid only while a server is running. Port 0 means the address may differ after a restart, so
   * it should be read afresh each time.
   */
  get url(): string {
    return this.running!.url;
  }

  advance(ms: number): void {
    this.now += ms;
  }

  /**
   * Overrides from an earlier start are not remembered; each call begins again from the test
   * defaults. The old server is fully closed before the new one starts.
   */
  async restart(overrides: Partial<Settings> = {}): Promise<void> {
    await this.running?.close();
    const log: Logger = {
      info: (m) => this.logs.push(m),
      warn: (m) => this.logs.push(m),
      error: (m) => this.logs.push(m),
    };
    // The clock reads the field on each call, so advance() takes effect in a server that is
    // already running.
    this.running = await startServer(testSettings(overrides), { clock: () => this.now, log });
  }

  async close(): Promise<void> {
    await this.running?.close();
    // Makes a second close() do nothing and lets restart() work after a close.
    this.running = null;
  }

  async call(method: string, path: string, options: CallOptions = {}): Promise<Reply> {
    const headers: Record<string, string> = { ...options.headers };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    let payload: string | undefined = options.raw;
    if (options.body !== undefined) {
      payload = JSON.stringify(options.body);
      headers['Content-Type'] ??= 'application/json';
    }
    // A connection of its own for every call: a kept-alive one can be closed by the server's idle
    // timer just as the next request goes out on it, when a busy machine delays both.
    return this.nodeCall(method, path, headers, payload, options.from);
  }

  private nodeCall(
    method: string,
    path: string,
    headers: Record<string, string>,
    payload: string | undefined,
    localAddress: string | undefined,
  ): Promise<Reply> {
    // Splits a query string from the path, as node:http is given both joined again but without the
    // host.
    const url = new URL(path, this.url);
    return new Promise((resolve, reject) => {
      // With no shared agent, each call opens its own connection from the requested local address.
      const sent = request(
        {
          host: url.hostname,
          port: url.port,
          path: `${url.pathname}${url.search}`,
          method,
          headers,
          localAddress,
          agent: false,
        },
        (response) => {
          let text = '';
          // Decodes across chunk borders, so a multi-byte character split between two chunks stays
          // intact.
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => (text += chunk));
          response.on('error', reject);
          response.on('end', () => {
            // Node gives repeated headers such as Set-Cookie as an array, and each element is
            // appended separately. A single string becomes one entry and an undefined value none.
            const received = new Headers();
            for (const [name, value] of Object.entries(response.headers))
              for (const v of [value ?? []].flat()) received.append(name, v);
            resolve(reply(response.statusCode!, received, text));
          });
        },
      );
      sent.on('error', reject);
      sent.end(payload);
    });
  }

  /** The newest development code sent to a number. */
  async latestCode(phone: string): Promise<string> {
    // The number must be encoded, because a bare "+" in a query string is read as a space. The
    // outbox route belongs to development mode, and the first message is taken as the newest.
    const reply = await this.call('GET', `/dev/outbox?phone=${encodeURIComponent(phone)}`);
    const code = reply.body.messages[0]?.code;
    if (typeof code !== 'string') throw new Error(`no code was sent to ${phone}`);
    return code;
  }

  /** Signs in by phone and returns the session token and user id. */
  async signIn(phone: string): Promise<{ token: string; userId: string }> {
    // Goes through the real send and verify routes, so each sign-in uses up one send under the
    // code limits.
    const sent = await this.call('POST', '/api/auth/sign-in', { body: { phoneNumber: phone } });
    if (sent.status !== 200) throw new Error(`sign-in failed: ${sent.status} ${sent.text}`);
    const otp = await this.latestCode(phone);
    const verified = await this.call('POST', '/api/auth/verify-otp', {
      body: { phoneNumber: phone, otp },
    });
    if (verified.status !== 200)
      throw new Error(`verify failed: ${verified.status} ${verified.text}`);
    return { token: verified.body.authToken, userId: verified.body.user.userId };
  }

  /** A chat, a guidance request, a dream reading and a call for the user, all at the current time. */
  async recordDay(token: string): Promise<{ chatId: string }> {
    const steps: [string, unknown][] = [
      [
        '/api/chats/new',
        { message: 'I am so stressed and anxious about my deadlines', mode: 'affirming' },
      ],
      [
        '/api/guidance/get-guidance',
        { userText: 'I worry about work', userPreferences: ['"Work Related"'] },
      ],
      [
        '/api/guidance/analyze-dream',
        { dreamText: 'I was running late for an exam in a school I did not know at all' },
      ],
      ['/api/get-ovrina-call', { ai_therapist_id: 'TH1005' }],
    ];
    const replies: Reply[] = [];
    // Sent one after another so that replies keep the order of steps; the chat id below is read
    // from the first.
    for (const [path, body] of steps) {
      const reply = await this.call('POST', path, { token, body });
      if (reply.status !== 200) throw new Error(`${path} failed: ${reply.status} ${reply.text}`);
      replies.push(reply);
    }
    return { chatId: replies[0]!.body.chatId };
  }

  /** Signs in through the development Google issuer: an account without a phone number. */
  async signInWithGoogle(
    email: string,
    name = 'Test User',
  ): Promise<{ token: string; userId: string }> {
    // The development issuer signs an ID token for this address, which is then exchanged for a
    // session as the app would do. Needs development mode.
    const issued = await this.call('POST', '/dev/google/id-token', { body: { email, name } });
    const reply = await this.call('POST', '/api/auth/google-signin', {
      body: {
        idToken: issued.body.idToken,
        googleUser: { displayName: name, email, id: '1', photoUrl: null, serverAuthCode: null },
      },
    });
    if (reply.status !== 200)
      throw new Error(`google sign-in failed: ${reply.status} ${reply.text}`);
    return { token: reply.body.authToken, userId: reply.body.user.userId };
  }
}

/**
 * Text that is not JSON leaves body null instead of throwing, so a test can still check the status
 * and read the raw text.
 */
function reply(status: number, headers: Headers, text: string): Reply {
  let body: unknown = null;
  try {
    body = text === '' ? null : JSON.parse(text);
  } catch {
    body = null;
  }
  return { status, headers, text, body };
}
