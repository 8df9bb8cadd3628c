import type { AxiosInstance } from 'axios';

import { createApiClient } from './client-factory';
import { handleError } from './handle-error';
import { logApiCall, type ApiCallDetails } from './log-api-call';
import { SecureStorageService } from './secure-storage-service';

/** Conversations with the companion. */
export class ChatService {
  private static _instance: ChatService | undefined;
  private readonly _secureStorage = SecureStorageService.instance;
  private readonly _dio: AxiosInstance;

  private constructor() {
    this._dio = createApiClient({ timeoutMs: 60_000, storage: this._secureStorage });
  }

  static get instance(): ChatService {
    ChatService._instance ??= new ChatService();
    return ChatService._instance;
  }

  private _handleError(error: unknown): string {
    return handleError(error, 'withErrorText');
  }

  private _logApiCall(endpoint: string, details: ApiCallDetails = {}): void {
    logApiCall('ChatService', endpoint, details);
  }
}
