import type { AxiosInstance } from 'axios';

import { createApiClient } from './client-factory';
import { handleError, type FallbackStyle } from './handle-error';
import { logApiCall, type ApiCallDetails } from './log-api-call';
import { SecureStorageService } from './secure-storage-service';

interface BackendServiceOptions {
  /** Time allowed to connect, and again to receive the answer. */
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
  protected readonly _dio: AxiosInstance;
  private readonly _fallback: FallbackStyle;

  protected constructor({ timeoutMs, fallback, jsonContentType }: BackendServiceOptions) {
    this._fallback = fallback;
    this._dio = createApiClient({ timeoutMs, storage: this._secureStorage, jsonContentType });
  }

  protected _handleError(error: unknown): string {
    return handleError(error, this._fallback);
  }
}

/** The four feature services: 60-second time-outs, the error's text after the fallback, and an API-call log under the service's name. */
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
}
