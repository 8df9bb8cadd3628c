import { Platform } from 'react-native';
import * as v from 'valibot';

import {
  googleSignInAnswer,
  isEmptyBody,
  phoneAnswer,
  sendOtpAnswer,
  userConfigAnswer,
  verifyOtpAnswer,
} from '@/models/account-answers';
import { AuthResult } from '@/models/auth-result';
import { errorBodyText } from '@/models/error-body';
import type { Insight } from '@/models/insight';
import type { Problem, ProblemKind } from '@/models/problem';
import { crashReporter } from '@/platform/crash-reporter';
import { LoggingService } from '@/core/log';

import { BackendService } from './backend-service';
import { googleSignInSummary, maskedEmail, type GoogleUser } from './google-sign-in-summary';
import { isHttpError, type HttpResponse } from './http-client';
import {
  describeFailure,
  FALLBACK_MESSAGE,
  failureKind,
  ProblemError,
  RATE_LIMITED_MESSAGE,
  statusKind,
  statusProblem,
  thrownProblem,
  toProblem,
} from './problem';
import { timeoutKind } from './request-timeouts';

/**
 * The backend's answer about a session token. Only 400, 401 and 403 reject it; any other
 * failure (404, 408, 429, a server error, a time-out, no answer) leaves it unknown, and an
 * unknown session is never ended for it.
 */
export type TokenVerdict = 'valid' | 'rejected' | 'unknown';

/** An answer other than 200, told with `message` and the kind its status gives. */
function refusal(
  response: HttpResponse,
  message: string,
  kinds: Partial<Record<number, ProblemKind>> = {},
) {
  const kind =
    kinds[response.status] ?? statusKind(response.status, response.headers['retry-after']);
  return new ProblemError({ kind, message });
}

// A wrong code is refused with 400 by the code endpoints.
const CODE_REFUSALS = { 400: 'invalid-code' } as const;

/**
 * The failure of a profile or phone request that raised: the text the backend sent under `key`
 * when it answered, `fallback` when it did not, `noResponse` when no answer came at all, and an
 * exception of the app's own in its own words.
 */
function raisedProblem(
  error: unknown,
  key: 'message' | 'error',
  fallback: string,
  noResponse: string,
): Problem {
  if (!isHttpError(error)) return thrownProblem(error);
  const kind = failureKind(error);
  if (!error.response) return { kind, message: noResponse };
  return { kind, message: errorBodyText(error.response.data, key) ?? fallback };
}

const SIGN_IN_AGAIN = 'Please sign in again to continue';
const INVALID_INSIGHT_REPLY = 'Failed to fetch insights: Invalid response format';

/**
 * A failed insight request: a time-out while connecting, any other failure in transit (the client
 * raises for statuses of 500 and above too), or `otherwise` for a failure that is not the client's.
 */
function insightProblem(error: unknown, otherwise: (error: unknown) => Problem): Problem {
  if (error instanceof ProblemError) return error.problem;
  if (!isHttpError(error)) return otherwise(error);
  const kind = failureKind(error);
  return timeoutKind(error) === 'connection'
    ? { kind, message: 'Connection timed out. Please check your internet' }
    : { kind, message: 'Network error occurred' };
}

/** A reply's JSON, or nothing for an empty or unreadable body. */
function replyJson(text: unknown, parse: (text: string) => unknown): unknown {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  try {
    return parse(text);
  } catch {
    return undefined;
  }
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

  /**
   * The user's profile as the backend sends it (empty for a 200 without a body). Any other answer
   * or none is a failure: an unreadable profile must not pass for an empty one.
   */
  async getUserConfig(): Promise<Record<string, unknown>> {
    try {
      const response = await this._dio.post('/get-user-config', undefined, {
        headers: { 'Content-Type': 'application/json' },
      });
      if (response.status !== 200) {
        throw new ProblemError(
          statusProblem(response.status, response.data, response.headers['retry-after']),
        );
      }
      if (isEmptyBody(response.data)) return {};
      return v.parse(userConfigAnswer, response.data);
    } catch (error) {
      throw error instanceof ProblemError ? error : new ProblemError(toProblem(error));
    }
  }

  /** Asks the backend to send a sign-in code to the composed number. */
  async sendOtp(phoneNumber: string): Promise<AuthResult> {
    try {
      const response = await this._dio.post('/auth/sign-in', { phoneNumber });
      if (response.status !== 200 || isEmptyBody(response.data)) {
        throw refusal(response, 'Failed to send OTP');
      }
      const { message } = v.parse(sendOtpAnswer, response.data);
      return AuthResult.success({ message: message ?? undefined });
    } catch (error) {
      const problem = toProblem(error);
      // However the backend words a limit, the sign-in page tells it one way.
      return AuthResult.failure(
        problem.kind === 'rate-limited'
          ? { kind: problem.kind, message: RATE_LIMITED_MESSAGE }
          : problem,
      );
    }
  }

  /** A sign-in by code; a verdict without a session token signs nobody in. */
  async verifyOtp(phoneNumber: string, otp: string): Promise<AuthResult> {
    try {
      const response = await this._dio.post('/auth/verify-otp', { phoneNumber, otp });
      if (response.status !== 200 || isEmptyBody(response.data)) {
        // Past the attempts a code allows, the backend says what to do next: ask for a new one.
        const limited = response.status === 429;
        const text = limited
          ? (errorBodyText(response.data, 'message') ?? RATE_LIMITED_MESSAGE)
          : 'Failed to verify OTP';
        throw refusal(response, text, CODE_REFUSALS);
      }
      const { isAuthSuccess, authToken } = v.parse(verifyOtpAnswer, response.data);
      if (!isAuthSuccess || !authToken) {
        return AuthResult.failure({
          kind: 'invalid-code',
          message: 'Invalid OTP. Please try again.',
        });
      }
      return AuthResult.success({ authToken });
    } catch (error) {
      return AuthResult.failure(toProblem(error));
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
      if (response.status !== 200 || isEmptyBody(response.data)) {
        LoggingService.logError(
          `Authentication failed: Invalid response data. Status: ${response.status}`,
          'Invalid Response',
          new Error().stack,
        );
        return AuthResult.failure(refusal(response, 'Failed to authenticate with Google').problem);
      }
      const { user, isAuthSuccess, authToken } = v.parse(googleSignInAnswer, response.data);
      LoggingService.logInfo(`Authentication successful for user: ${maskedEmail(user.email)}`);
      await this._secureStorage.saveUserData(
        user.email,
        user.nickName,
        user.profilePicture,
        user.userId,
      );
      if (!isAuthSuccess || !authToken) {
        return AuthResult.failure({
          kind: 'unauthorized',
          message: 'Failed to sign in with Google',
        });
      }
      return AuthResult.success({ authToken });
    } catch (error) {
      LoggingService.logError(
        `Exception during Google Sign In: ${describeFailure(error)}`,
        error,
        error instanceof Error ? error.stack : undefined,
      );
      if (isHttpError(error)) {
        LoggingService.logInfo(`Error type: ${error.code ?? 'unknown'}`);
        LoggingService.logInfo(`Error message: ${error.message}`);
        LoggingService.logInfo(`Error response: ${JSON.stringify(error.response?.data ?? null)}`);
      }
      return AuthResult.failure(toProblem(error));
    }
  }

  /** Saves the profile fields given ("nickName", "dateOfBirth"). */
  async updateProfile(data: Record<string, string>): Promise<AuthResult> {
    const fallback = 'Failed to update profile';
    try {
      const response = await this._dio.put('/update-profile', data);
      if (response.status === 200) return AuthResult.success();
      throw refusal(response, errorBodyText(response.data, 'error') ?? fallback);
    } catch (error) {
      return AuthResult.failure(raisedProblem(error, 'error', fallback, 'Network error occurred'));
    }
  }

  async deleteUserAccount(): Promise<AuthResult> {
    const fallback = 'Failed to delete account';
    try {
      const response = await this._dio.delete('/delete-user');
      if (response.status === 200) return AuthResult.success();
      throw refusal(response, errorBodyText(response.data, 'message') ?? fallback);
    } catch (error) {
      return AuthResult.failure(
        raisedProblem(error, 'message', fallback, 'Network error occurred'),
      );
    }
  }

  /** Asks the backend to send a code to a new phone number for the signed-in user. */
  async updatePhoneNumber(phoneNumber: string): Promise<AuthResult> {
    const fallback = 'Failed to update phone number';
    try {
      const response = await this._dio.put('/update-phone', { phoneNumber });
      if (response.status === 409) {
        throw new ProblemError({ kind: 'conflict', message: 'Phone number already exists' });
      }
      if (response.status !== 200) {
        throw refusal(response, errorBodyText(response.data, 'message') ?? fallback);
      }
      return this._phoneAnswer(response, { kind: 'unknown', message: fallback }, fallback);
    } catch (error) {
      return AuthResult.failure(raisedProblem(error, 'message', fallback, fallback));
    }
  }

  async verifyPhoneNumberOTP(phoneNumber: string, otp: string): Promise<AuthResult> {
    const fallback = 'Failed to verify phone number';
    try {
      const response = await this._dio.post('/update-phone-verify-otp', { phoneNumber, otp });
      if (response.status === 400) {
        throw new ProblemError({ kind: 'invalid-code', message: 'Invalid OTP' });
      }
      if (response.status === 401) {
        throw new ProblemError({
          kind: 'unauthorized',
          message: 'Unauthorized verification attempt',
        });
      }
      if (response.status !== 200) {
        throw refusal(response, errorBodyText(response.data, 'message') ?? fallback);
      }
      return this._phoneAnswer(
        response,
        { kind: 'invalid-code', message: 'Failed to verify OTP' },
        fallback,
      );
    } catch (error) {
      return AuthResult.failure(raisedProblem(error, 'message', fallback, fallback));
    }
  }

  /**
   * Yesterday's insight report, asked for anew on every call. The body is read as text so that
   * an integer written as 7.0 is refused.
   */
  async checkInsights(): Promise<Insight> {
    try {
      // The report's records load with the first check, not with the app.
      const { Insight, insightDateParam, parseJsonKeepingDecimals, saysNoInsight } =
        await import('@/models/insight');
      const response = await this._dio.post<string>(
        '/insights/checkInsights',
        { insightDate: insightDateParam(new Date()) },
        { responseType: 'text' },
      );
      const json = replyJson(response.data, parseJsonKeepingDecimals);
      if (response.status === 400) {
        throw refusal(response, errorBodyText(json, 'error') ?? 'Invalid date format');
      }
      if (response.status === 401) throw refusal(response, SIGN_IN_AGAIN);
      if (response.status === 403) {
        throw refusal(response, "You don't have permission to view insights");
      }
      if (response.status !== 200 || json == null) {
        const kind = response.status === 200 ? 'bad-data' : statusKind(response.status);
        throw new ProblemError({
          kind,
          message: `An unexpected error occurred: Exception: ${INVALID_INSIGHT_REPLY}`,
        });
      }
      if (saysNoInsight(json)) return Insight.unavailable();
      return Insight.fromJson(json);
    } catch (error) {
      throw new ProblemError(
        insightProblem(error, (failure) => ({
          kind: failureKind(failure),
          // The reading error by shape: a refused report may hold the user's own words.
          message: `An unexpected error occurred: ${describeFailure(failure)}`,
        })),
      );
    }
  }

  /** Records the answer ("YES" or "NO") to one follow-up question. */
  async trackAnswer(questionId: string, answer: string): Promise<void> {
    try {
      const response = await this._dio.post('/insights/trackAnswer', { questionId, answer });
      if (response.status === 200) return;
      if (response.status === 400) {
        throw refusal(response, errorBodyText(response.data, 'error') ?? 'Invalid request format');
      }
      if (response.status === 401) throw refusal(response, SIGN_IN_AGAIN);
      throw refusal(response, FALLBACK_MESSAGE);
    } catch (error) {
      throw new ProblemError(insightProblem(error, thrownProblem));
    }
  }

  /**
   * A phone answer of 200: its "success", or `refused` when it says no. A body that is no JSON at
   * all fails as the request itself did, with the operation's `unreadable` text.
   */
  private _phoneAnswer(response: HttpResponse, refused: Problem, unreadable: string): AuthResult {
    if (typeof response.data === 'string' && !isEmptyBody(response.data)) {
      return AuthResult.failure({ kind: 'bad-data', message: unreadable });
    }
    const { success } = v.parse(phoneAnswer, isEmptyBody(response.data) ? {} : response.data);
    return success ? AuthResult.success() : AuthResult.failure(refused);
  }

  /** Files this device's push token with the backend, so that pushes reach it. */
  async updatePushToken(deviceId: string, token: string): Promise<AuthResult> {
    const fallback = 'Failed to update push token';
    try {
      // "android" on the phone; a browser gives its own platform's name.
      const body = { token, deviceId, platform: Platform.OS };
      const response = await this._dio.put('/users/push-token', body);
      if (response.status === 200) return AuthResult.success();
      throw refusal(response, errorBodyText(response.data, 'error') ?? fallback);
    } catch (error) {
      return AuthResult.failure(raisedProblem(error, 'error', fallback, 'Network error occurred'));
    }
  }

  /** Notes a handled notification among the crash reporter's breadcrumbs; the backend is not told. */
  async logNotification(payload: Record<string, unknown>): Promise<void> {
    LoggingService.logInfo(`Notification handled: ${String(payload.type).slice(0, 40)}`);
  }
}
