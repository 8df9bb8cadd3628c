import { connectionStillOpening, watchConnectionPhases } from './request-timeouts';

export type HttpMethod = 'get' | 'post' | 'put' | 'delete' | 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  /** "get" unless given; either case. */
  method?: string;
  /** A path under the client's base URL, or an absolute URL. */
  url: string;
  /** A plain object or array goes out as JSON; any other value is handed to `fetch` as the body. */
  data?: unknown;
  headers?: Record<string, string>;
  /** Milliseconds for the whole exchange, the body included; 0 waits for ever. */
  timeout?: number;
  /** "text" hands the body over unread; otherwise a JSON body is parsed and any other kept as text. */
  responseType?: 'json' | 'text';
  /** The statuses delivered as answers; any other is raised as an `HttpError` with the response. */
  validateStatus?: (status: number) => boolean;
}

export interface HttpResponse<T = unknown> {
  status: number;
  data: T;
  /** Lower-case names, as the wire has them. */
  headers: Record<string, string>;
  config: HttpRequest;
}

type HttpErrorCode =
  | 'ERR_BAD_REQUEST'
  | 'ERR_BAD_RESPONSE'
  | 'ERR_NETWORK'
  | 'ETIMEDOUT'
  | (string & NonNullable<unknown>);

/**
 * A request that brought no answer the client delivers: a refused status (with `response`), a
 * time-out, no connection, or a body cut off on the way.
 */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly code: HttpErrorCode,
    readonly config?: HttpRequest,
    readonly response?: HttpResponse,
    /** For a time-out: whether the connection was still being opened when time ran out. */
    readonly whileConnecting = false,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

type RequestInterceptor = (config: HttpRequest) => HttpRequest | Promise<HttpRequest>;

interface HttpDefaults {
  baseURL?: string;
  timeout: number;
  validateStatus: (status: number) => boolean;
}

const ACCEPT = 'application/json, text/plain, */*';

function isAbsolute(url: string): boolean {
  return /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);
}

function joinUrl(baseURL: string | undefined, url: string): string {
  if (!baseURL || isAbsolute(url)) return url;
  // Exactly one "/" between the two; the path's own segments were encoded by whoever built it.
  return baseURL.replace(/\/+$/, '') + url.replace(/^\/*/, '/');
}

function isJsonData(data: unknown): boolean {
  if (Array.isArray(data)) return true;
  if (typeof data !== 'object' || data === null) return false;
  const prototype = Object.getPrototypeOf(data) as unknown;
  return prototype === Object.prototype || prototype === null;
}

function readBody(text: string, responseType: HttpRequest['responseType']): unknown {
  if (responseType === 'text' || text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // A body that is no JSON (an error page, a plain text) is handed over as it came.
    return text;
  }
}

function headersOf(answer: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  answer.headers.forEach((value, name) => {
    headers[name] = value;
  });
  return headers;
}

interface ErrorLike {
  name: string;
  message: string;
  cause?: unknown;
}

// By shape: under Node the runtime's errors may come from another realm than the app's `Error`.
function isErrorLike(value: unknown): value is ErrorLike {
  return typeof value === 'object' && value !== null && 'message' in value && 'name' in value;
}

/** The innermost cause of a runtime failure: Node's fetch wraps the socket's error in its own. */
function rootCause(error: unknown): unknown {
  let cause = error;
  while (isErrorLike(cause) && isErrorLike(cause.cause)) cause = cause.cause;
  return cause;
}

function transportError(error: unknown, config: HttpRequest, code: HttpErrorCode): HttpError {
  const cause = rootCause(error);
  if (!isErrorLike(cause)) return new HttpError(String(cause), code, config);
  const failure = new HttpError(cause.message, code, config);
  // Named as the runtime named its failure ("Error: connect ECONNREFUSED …", "TypeError: …").
  failure.name = cause.name;
  return failure;
}

function fetchInit(config: HttpRequest): RequestInit {
  const headers = new Headers({ Accept: ACCEPT });
  // One value per name whatever its case: a later one replaces an earlier one.
  for (const [name, value] of Object.entries(config.headers ?? {})) headers.set(name, value);
  let body: BodyInit | undefined;
  if (isJsonData(config.data)) {
    body = JSON.stringify(config.data);
    if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
  } else if (config.data !== undefined && config.data !== null) {
    body = config.data as BodyInit;
  }
  return { method: (config.method ?? 'get').toUpperCase(), headers, body };
}

/** The time a request has, the body included; when it runs out the request is aborted. */
function startDeadline(timeoutMs: number, url: string) {
  const controller = new AbortController();
  let missed: { whileConnecting: boolean } | undefined;
  const timer =
    timeoutMs > 0
      ? setTimeout(() => {
          missed = { whileConnecting: connectionStillOpening(url) };
          controller.abort();
        }, timeoutMs)
      : undefined;
  return {
    signal: controller.signal,
    /** The time-out a failure was, if time ran out. */
    missed: (config: HttpRequest): HttpError | undefined =>
      missed &&
      new HttpError(
        `timeout of ${timeoutMs}ms exceeded`,
        'ETIMEDOUT',
        config,
        undefined,
        missed.whileConnecting,
      ),
    clear: () => clearTimeout(timer),
  };
}

/**
 * A small HTTP client on `fetch`: a base URL, a default time-out, the statuses that count as an
 * answer, and request interceptors that may change a request before it goes out.
 */
export class HttpClient {
  readonly defaults: HttpDefaults;
  private readonly _requestInterceptors: RequestInterceptor[] = [];

  readonly interceptors = {
    request: {
      use: (interceptor: RequestInterceptor): void => {
        this._requestInterceptors.push(interceptor);
      },
    },
  };

  constructor(defaults: Partial<HttpDefaults> = {}) {
    watchConnectionPhases();
    this.defaults = {
      timeout: 0,
      validateStatus: (status) => status >= 200 && status < 300,
      ...defaults,
    };
  }

  get<T = unknown>(url: string, config: Omit<HttpRequest, 'url'> = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, method: 'get', url });
  }

  delete<T = unknown>(
    url: string,
    config: Omit<HttpRequest, 'url'> = {},
  ): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, method: 'delete', url });
  }

  post<T = unknown>(
    url: string,
    data?: unknown,
    config: Omit<HttpRequest, 'url' | 'data'> = {},
  ): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, method: 'post', url, data });
  }

  put<T = unknown>(
    url: string,
    data?: unknown,
    config: Omit<HttpRequest, 'url' | 'data'> = {},
  ): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, method: 'put', url, data });
  }

  async request<T = unknown>(request: HttpRequest): Promise<HttpResponse<T>> {
    let config: HttpRequest = { ...request, headers: { ...request.headers } };
    for (const interceptor of this._requestInterceptors) config = await interceptor(config);
    const url = joinUrl(this.defaults.baseURL, config.url);
    const deadline = startDeadline(config.timeout ?? this.defaults.timeout, url);
    const failed = (error: unknown, code: HttpErrorCode) =>
      deadline.missed(config) ?? transportError(error, config, code);
    try {
      let answer: Response;
      try {
        answer = await fetch(url, { ...fetchInit(config), signal: deadline.signal });
      } catch (error) {
        throw failed(error, 'ERR_NETWORK');
      }
      let text: string;
      try {
        text = await answer.text();
      } catch (error) {
        // The answer began and was cut off.
        throw failed(error, 'ERR_BAD_RESPONSE');
      }
      const response: HttpResponse<T> = {
        status: answer.status,
        data: readBody(text, config.responseType) as T,
        headers: headersOf(answer),
        config,
      };
      const accepts = config.validateStatus ?? this.defaults.validateStatus;
      if (!accepts(response.status)) {
        throw new HttpError(
          `Request failed with status code ${response.status}`,
          response.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
          config,
          response,
        );
      }
      return response;
    } finally {
      deadline.clear();
    }
  }
}
