import type { AxiosInstance } from 'axios';

import { createApiClient } from './client-factory';
import { handleError } from './handle-error';
import { logApiCall, type ApiCallDetails } from './log-api-call';
import { SecureStorageService } from './secure-storage-service';

/** Therapist phone numbers and call requests. */
export class CallService {
  private static _instance: CallService | undefined;
  private readonly _secureStorage = SecureStorageService.instance;
  private readonly _dio: AxiosInstance;

  private constructor() {
    this._dio = createApiClient({ timeoutMs: 60_000, storage: this._secureStorage });
  }

  static get instance(): CallService {
    CallService._instance ??= new CallService();
    return CallService._instance;
  }

  private _handleError(error: unknown): string {
    return handleError(error, 'withErrorText');
  }

  private _logApiCall(endpoint: string, details: ApiCallDetails = {}): void {
    logApiCall('CallService', endpoint, details);
  }
}
