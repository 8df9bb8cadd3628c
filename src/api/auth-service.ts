import { isAxiosError, type AxiosResponse } from 'axios';

import { AuthResult } from '@/models/auth-result';
import { crashReporter } from '@/platform/crash-reporter';
import { LoggingService } from '@/core/log';

import { BackendService } from './backend-service';
import { googleSignInSummary, maskedEmail, type GoogleUser } from './google-sign-in-summary';
import { errorText } from './handle-error';

/**
 * The backend's answer about a session token. Only 400, 401 and 403 reject it; any other
 * failure (404, 408, 429, a server error, a time-out, no answer) leaves it unknown, and an
 * unknown session is never ended for it.
 */
export type TokenVerdict = 'valid' | 'rejected' | 'unknown';

type Json = Record<string, unknown>;

function isObject(body: unknown): body is Json {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

function asObject(body: unknown): Json {
  return isObject(body) ? body : {};
}

/** The JSON object of an answer; nothing when the answer had no body. */
function bodyOf(response: AxiosResponse): Json | undefined {
  const { data } = response;
  if (data === undefined || data === null || data === '') return undefined;
  if (!isObject(data)) throw new TypeError(`Unexpected answer from ${response.config.url}`);
  return data;
}

/** A key of an answer that must be a boolean; `fallback` when the key is absent or null. */
function booleanAt(body: Json, key: string, fallback?: boolean): boolean {
  const value = body[key] ?? fallback;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a boolean`);
  return value;
}

/** A key of an answer that is text when present. */
function textAt(body: Json, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not text`);
  return value;
}

/** "data" of a phone answer: an object or nothing. */
function assertDataObject(body: Json): void {
  const { data } = body;
  if (data !== undefined && data !== null && !isObject(data)) {
    throw new TypeError('"data" is not an object');
  }
}

/**
 * The failure of an account request that raised: the text the backend sent under `key` when it
 * answered, `fallback` when it did not, `noResponse` when no answer came at all.
 */
function raisedFailure(
  error: unknown,
  key: 'message' | 'error',
  fallback: string,
  noResponse: string,
): AuthResult {
  if (!isAxiosError(error)) return AuthResult.failure(error);
  if (!error.response) return AuthResult.failure(noResponse);
  return AuthResult.failure(errorText(error.response.data, key) ?? fallback);
}

/** Account, sign-in, insights and push-token endpoints. */
export class AuthService extends BackendService {
  private static _instance: AuthService | undefined;

  private constructor() {
    super({ timeoutMs: 30_000, fallback: 'plain' });
  }

  static get instance(): AuthService {
    AuthService._instance ??= new AuthService();
    return AuthService._instance;
  }

  async verifyToken(token: string): Promise<TokenVerdict> {
    try {
      const { status } = await this._dio.post('/verify-token', undefined, {
        headers: { Authorization: `Bearer ${token}` },
      });
      if (status === 200) return 'valid';
      // A proxy's 404 or 429 says nothing about the token: only these refuse it.
      return status === 400 || status === 401 || status === 403 ? 'rejected' : 'unknown';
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

  /** Asks the backend to send a sign-in code to the composed number. */
  async sendOtp(phoneNumber: string): Promise<AuthResult> {
    try {
      const response = await this._dio.post('/auth/sign-in', { phoneNumber });
      const body = bodyOf(response);
      if (response.status !== 200 || !body) return AuthResult.failure('Failed to send OTP');
      return new AuthResult({ success: true, message: textAt(body, 'message') });
    } catch (error) {
      return AuthResult.failure(this._handleError(error));
    }
  }

  async verifyOtp(phoneNumber: string, otp: string): Promise<AuthResult> {
    try {
      const response = await this._dio.post('/auth/verify-otp', { phoneNumber, otp });
      const body = bodyOf(response);
      if (response.status !== 200 || !body) return AuthResult.failure('Failed to verify OTP');
      return new AuthResult({
        success: booleanAt(body, 'isAuthSuccess'),
        authToken: textAt(body, 'authToken'),
      });
    } catch (error) {
      return AuthResult.failure(this._handleError(error));
    }
  }

  /** Trades a Google ID token for the app's own session token. */
  async signInWithGoogle(account: GoogleUser, idToken: string): Promise<AuthResult> {
    try {
      LoggingService.logInfo('Starting Google Sign In process');
      LoggingService.logInfo(`Google User Email: ${maskedEmail(account.email)}`);
      crashReporter.setUserId(account.id);
      LoggingService.logInfo(
        `Request Data: ${JSON.stringify(googleSignInSummary(account, idToken))}`,
      );
      const response = await this._dio.post('/auth/google-signin', {
        idToken,
        googleUser: {
          displayName: account.displayName ?? null,
          email: account.email ?? null,
          id: account.id ?? null,
          photoUrl: account.photoUrl ?? null,
          serverAuthCode: account.serverAuthCode ?? null,
        },
      });
      LoggingService.logInfo(`Response Status Code: ${response.status}`);
      LoggingService.logInfo(`Response Headers: ${JSON.stringify(response.headers)}`);
      const body = bodyOf(response);
      if (response.status !== 200 || !body) {
        LoggingService.logError(
          `Authentication failed: Invalid response data. Status: ${response.status}`,
          'Invalid Response',
          new Error().stack,
        );
        return AuthResult.failure('Failed to authenticate with Google');
      }
      const user = body.user;
      if (!isObject(user)) throw new TypeError('"user" is not an object');
      LoggingService.logInfo(
        `Authentication successful for user: ${maskedEmail(textAt(user, 'email'))}`,
      );
      await this._secureStorage.saveUserData(
        textAt(user, 'email'),
        textAt(user, 'nickName'),
        textAt(user, 'profilePicture'),
        textAt(user, 'userId'),
      );
      return new AuthResult({
        success: booleanAt(body, 'isAuthSuccess'),
        authToken: textAt(body, 'authToken'),
      });
    } catch (error) {
      LoggingService.logError(
        `Exception during Google Sign In: ${String(error)}`,
        error,
        error instanceof Error ? error.stack : undefined,
      );
      if (isAxiosError(error)) {
        LoggingService.logInfo(`Error type: ${error.code ?? 'unknown'}`);
        LoggingService.logInfo(`Error message: ${error.message}`);
        LoggingService.logInfo(`Error response: ${JSON.stringify(error.response?.data ?? null)}`);
      }
      return AuthResult.failure(this._handleError(error));
    }
  }

  /** Saves the profile fields given ("nickName", "dateOfBirth"). */
  async updateProfile(data: Record<string, string>): Promise<AuthResult> {
    try {
      const response = await this._dio.put('/update-profile', data);
      if (response.status === 200) return new AuthResult({ success: true });
      return AuthResult.failure(errorText(response.data, 'error') ?? 'Failed to update profile');
    } catch (error) {
      return raisedFailure(error, 'error', 'Failed to update profile', 'Network error occurred');
    }
  }

  async deleteUserAccount(): Promise<AuthResult> {
    try {
      const response = await this._dio.delete('/delete-user');
      if (response.status === 200) return new AuthResult({ success: true });
      return AuthResult.failure(errorText(response.data, 'message') ?? 'Failed to delete account');
    } catch (error) {
      return raisedFailure(error, 'message', 'Failed to delete account', 'Network error occurred');
    }
  }

  /** Asks the backend to send a code to a new phone number for the signed-in user. */
  async updatePhoneNumber(phoneNumber: string): Promise<AuthResult> {
    const fallback = 'Failed to update phone number';
    try {
      const response = await this._dio.put('/update-phone', { phoneNumber });
      if (response.status === 200) return this._phoneAnswer(response);
      if (response.status === 409) return AuthResult.failure('Phone number already exists');
      return AuthResult.failure(errorText(response.data, 'message') ?? fallback);
    } catch (error) {
      return raisedFailure(error, 'message', fallback, fallback);
    }
  }

  async verifyPhoneNumberOTP(phoneNumber: string, otp: string): Promise<AuthResult> {
    const fallback = 'Failed to verify phone number';
    try {
      const response = await this._dio.post('/update-phone-verify-otp', { phoneNumber, otp });
      if (response.status === 200) return this._phoneAnswer(response);
      if (response.status === 400) return AuthResult.failure('Invalid OTP');
      if (response.status === 401) return AuthResult.failure('Unauthorized verification attempt');
      return AuthResult.failure(errorText(response.data, 'message') ?? fallback);
    } catch (error) {
      return raisedFailure(error, 'message', fallback, fallback);
    }
  }

  private _phoneAnswer(response: AxiosResponse): AuthResult {
    const body = bodyOf(response) ?? {};
    assertDataObject(body);
    return new AuthResult({ success: booleanAt(body, 'success', false) });
  }
}
