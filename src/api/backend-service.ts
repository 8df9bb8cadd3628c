import { createApiClient } from './client-factory';
import type { HttpClient, HttpMethod } from './http-client';
import { logApiCall, type ApiCallDetails } from './log-api-call';
import { handleError, ProblemError, statusProblem, toProblem, type FallbackStyle } from './problem';
import { SecureStorageService } from './secure-storage-service';

interface BackendServiceOptions {
  /** Time allowed for the whole exchange. */
  timeoutMs: number;
  fallback: FallbackStyle;
  jsonContentType?: boolean;
}

/**
 * What every backend service shares: its own client on the consumer API with the session token
 * on each request, and the mapping of a failed request to the user's text. Each service keeps its
 * single instance itself, so its constructor stays private.
 */
export abstract class BackendService {
  protected readonly _secureStorage = SecureStorageService.instance;
  protected readonly _dio: HttpClient;
  private readonly _fallback: FallbackStyle;

  protected constructor({ timeoutMs, fallback, jsonContentType }: BackendServiceOptions) {
    this._fallback = fallback;
    this._dio = createApiClient({ timeoutMs, storage: this._secureStorage, jsonContentType });
  }

  protected _handleError(error: unknown): string {
    return handleError(error, this._fallback);
  }
}

/** One request of a feature service and how its answer is read. */
interface ServiceRequest<T> {
  method: HttpMethod;
  endpoint: string;
  body?: Record<string, unknown>;
  /** Reads the answer's body into the operation's record; throws when the body does not fit. */
  read: (data: unknown) => T;
  /** The statuses that count as an answer; every other status is a failure. Success by default. */
  accepts?: (status: number) => boolean;
  /** Whether the log gets an entry before the request goes out. Yes by default. */
  logBeforeSending?: boolean;
}

const isSuccess = (status: number) => status >= 200 && status < 300;

/**
 * The four feature services: 60-second time-outs, an API-call log under the service's name, and
 * one road for every operation: a success is read into a record, anything else (a refused
 * status, no answer, a body that does not fit) is raised as a `ProblemError`.
 */
export abstract class LoggedBackendService extends BackendService {
  protected constructor(
    private readonly _logName: string,
    options: { jsonContentType?: boolean } = {},
  ) {
    super({ timeoutMs: 60_000, fallback: 'withErrorText', ...options });
  }

  protected _logApiCall(endpoint: string, details: ApiCallDetails = {}): void {
    logApiCall(this._logName, endpoint, details);
  }

  protected async _send<T>({
    method,
    endpoint,
    body,
    read,
    accepts = isSuccess,
    logBeforeSending = true,
  }: ServiceRequest<T>): Promise<T> {
    if (logBeforeSending) this._logApiCall(endpoint, { requestBody: body });
    try {
      const response = await this._dio.request<unknown>({ method, url: endpoint, data: body });
      this._logApiCall(endpoint, { responseData: response.data });
      if (!accepts(response.status)) {
        throw new ProblemError(
          statusProblem(response.status, response.data, response.headers['retry-after']),
        );
      }
      return read(response.data);
    } catch (error) {
      this._logApiCall(endpoint, { requestBody: body, error: this._handleError(error) });
      throw error instanceof ProblemError ? error : new ProblemError(toProblem(error));
    }
  }
}
