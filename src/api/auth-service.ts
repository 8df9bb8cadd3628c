import type { AxiosInstance } from 'axios';

import { createApiClient } from './client-factory';
import { handleError } from './handle-error';
import { SecureStorageService } from './secure-storage-service';

/**
 * The backend's answer about a session token. Only an answer below 500 is a verdict; no answer,
 * a time-out or a server error leaves it unknown, and an unknown session is never ended for it.
 */
export type TokenVerdict = 'valid' | 'rejected' | 'unknown';

function asObject(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** Account, sign-in, insights and push-token endpoints. */
export class AuthService {
  private static _instance: AuthService | undefined;
  private readonly _secureStorage = SecureStorageService.instance;
  private readonly _dio: AxiosInstance;

  private constructor() {
    this._dio = createApiClient({ timeoutMs: 30_000, storage: this._secureStorage });
  }

  static get instance(): AuthService {
    AuthService._instance ??= new AuthService();
    return AuthService._instance;
  }

  async verifyToken(token: string): Promise<TokenVerdict> {
    try {
      const response = await this._dio.post('/verify-token', undefined, {
        headers: { Authorization: `Bearer ${token}` },
      });
      return response.status === 200 ? 'valid' : 'rejected';
    } catch {
      return 'unknown';
    }
  }

  /** Whether the stored token is accepted now; false also when the backend cannot tell. */
  async isAuthenticated(): Promise<boolean> {
    try {
      const token = await this._secureStorage.getAccessToken();
      if (!token) return false;
      return (await this.verifyToken(token)) === 'valid';
    } catch {
      return false;
    }
  }

  /** The user's profile as the backend sends it; empty when it cannot be had. */
  async getUserConfig(): Promise<Record<string, unknown>> {
    try {
      const response = await this._dio.post('/get-user-config', undefined, {
        headers: { 'Content-Type': 'application/json' },
      });
      return response.status === 200 ? asObject(response.data) : {};
    } catch {
      return {};
    }
  }

  private _handleError(error: unknown): string {
    return handleError(error, 'plain');
  }
}
