import type { AxiosInstance } from 'axios';

import { createApiClient } from './client-factory';
import { handleError } from './handle-error';
import { logApiCall, type ApiCallDetails } from './log-api-call';
import { SecureStorageService } from './secure-storage-service';

/** Guidance on personal challenges and dream analyses. */
export class GuidanceService {
  private static _instance: GuidanceService | undefined;
  private readonly _secureStorage = SecureStorageService.instance;
  private readonly _dio: AxiosInstance;

  private constructor() {
    this._dio = createApiClient({
      timeoutMs: 60_000,
      storage: this._secureStorage,
      jsonContentType: true,
    });
  }

  static get instance(): GuidanceService {
    GuidanceService._instance ??= new GuidanceService();
    return GuidanceService._instance;
  }

  private _handleError(error: unknown): string {
    return handleError(error, 'withErrorText');
  }

  private _logApiCall(endpoint: string, details: ApiCallDetails = {}): void {
    logApiCall('GuidanceService', endpoint, details);
  }
}
