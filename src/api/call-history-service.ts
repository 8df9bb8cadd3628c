import type { AxiosInstance } from 'axios';

import { createApiClient } from './client-factory';
import { handleError } from './handle-error';
import { logApiCall, type ApiCallDetails } from './log-api-call';
import { SecureStorageService } from './secure-storage-service';

/** Past calls with the therapist personas. */
export class CallHistoryService {
  private static _instance: CallHistoryService | undefined;
  private readonly _secureStorage = SecureStorageService.instance;
  private readonly _dio: AxiosInstance;

  private constructor() {
    this._dio = createApiClient({ timeoutMs: 60_000, storage: this._secureStorage });
  }

  static get instance(): CallHistoryService {
    CallHistoryService._instance ??= new CallHistoryService();
    return CallHistoryService._instance;
  }

  private _handleError(error: unknown): string {
    return handleError(error, 'withErrorText');
  }

  private _logApiCall(endpoint: string, details: ApiCallDetails = {}): void {
    logApiCall('CallHistoryService', endpoint, details);
  }
}
