import type { AuthService, TokenVerdict } from '@/api/auth-service';
import type { GoogleUser } from '@/api/google-sign-in-summary';
import { describeFailure, thrownProblem } from '@/api/problem';
import { redactedForm } from '@/api/redacted-form';
import type { SecureStorageService } from '@/api/secure-storage-service';
import { AuthResult } from '@/models/auth-result';
import { UserConfig } from '@/models/user-config';
import { log } from '@/core/log';

import { AuthState } from './auth-state';
import { Session } from './session';
import { StateHolder } from './state-holder';

/**
 * What `checkAuth` found. "unknown" (the backend gave no verdict) keeps the token and the state
 * as they were: the user stays signed in, and callers must not treat it as a rejection.
 */
type AuthCheck = TokenVerdict | 'noToken';

/** Owns the app-wide `AuthState`: the start-up check, the session checks, profile and sign-out. */
export class AuthNotifier extends StateHolder<AuthState> {
  private _runningCheck: Promise<AuthCheck> | undefined;

  constructor(
    private readonly _authService: AuthService,
    private readonly _secureStorage: SecureStorageService,
    /** Resets the app-wide holders at sign-out (the notifier among them). */
    private readonly _clearAllProviders: () => void,
    /** Turns the app lock off: it belongs to the session. */
    private readonly _clearAppLock: () => Promise<void>,
  ) {
    super(new AuthState());
    void this._initialize();
  }

  private async _initialize(): Promise<void> {
    this.setState(this.state.copyWith({ isLoading: true }));
    try {
      const token = await this._secureStorage.getAccessToken();
      log(`Initializing with token: ${token ? 'true' : 'false'}`);
      // A token the backend rejects or cannot judge stays stored: the gate decides about it.
      const verdict = token ? await Session.verify(token, this._authService) : 'noToken';
      this.setState(
        this.state.copyWith({
          isAuthenticated: verdict === 'valid',
          isInitialized: true,
          isLoading: false,
        }),
      );
    } catch (error) {
      log(`Initialization error: ${String(error)}`);
      this.setState(
        this.state.copyWith({ isAuthenticated: false, isInitialized: true, isLoading: false }),
      );
    }
  }

  /**
   * Asks the backend about the stored token unless the state already holds a signed-in user.
   * A call while a check runs gets that check's outcome instead of starting another.
   */
  checkAuth(): Promise<AuthCheck> {
    this._runningCheck ??= this._check().finally(() => {
      this._runningCheck = undefined;
    });
    return this._runningCheck;
  }

  private async _check(): Promise<AuthCheck> {
    let outcome: AuthCheck = 'unknown';
    try {
      const token = await this._secureStorage.getAccessToken();
      if (this.state.isAuthenticated && token) return 'valid';
      this.setState(this.state.copyWith({ isLoading: true }));
      outcome = token ? await Session.verify(token, this._authService) : 'noToken';
      if (outcome === 'rejected') await this._secureStorage.clearTokens();
    } catch (error) {
      log(`Auth check error: ${String(error)}`);
    }
    this.setState(
      this.state.copyWith(
        outcome === 'unknown'
          ? { isLoading: false }
          : { isAuthenticated: outcome === 'valid', isLoading: false },
      ),
    );
    return outcome;
  }

  /**
   * Fetches the profile into the state; nothing when the backend's record is malformed. Rejects
   * with the `ProblemError` when the profile cannot be had, keeping the one last read.
   */
  async getUserConfig(): Promise<UserConfig | undefined> {
    const map = await this._authService.getUserConfig();
    log(`User Config--->${redactedForm(map)}`);
    let config: UserConfig;
    try {
      config = UserConfig.fromJson(map);
    } catch {
      return undefined;
    }
    this.setState(this.state.copyWith({ userConfig: config }));
    return config;
  }

  /**
   * Ends the session: token, app lock, every verdict on it and the app-wide state. False when a
   * step failed.
   */
  async logout(): Promise<boolean> {
    try {
      await this._secureStorage.clearTokens();
      await this._clearAppLock();
      Session.reset();
      this.setState(this.state.copyWith({ isAuthenticated: false }));
      this._clearAllProviders();
      return true;
    } catch {
      return false;
    }
  }

  /** Asks for a sign-in code for the composed number. */
  sendOtp(phoneNumber: string): Promise<AuthResult> {
    return this._accountOperation(() => this._authService.sendOtp(phoneNumber), { busy: true });
  }

  verifyOtp(phoneNumber: string, otp: string): Promise<AuthResult> {
    return this._signIn(() => this._authService.verifyOtp(phoneNumber, otp));
  }

  signInWithGoogle(account: GoogleUser, idToken: string): Promise<AuthResult> {
    return this._signIn(() => this._authService.signInWithGoogle(account, idToken));
  }

  /** Saves profile fields; the stored profile is fetched again after a success. */
  updateProfile(data: Record<string, string>): Promise<AuthResult> {
    return this._accountOperation(async () => {
      const result = await this._authService.updateProfile(data);
      // The profile is saved either way; one that cannot be read back now is read on the next visit.
      if (result.success) {
        await this.getUserConfig().catch((error: unknown) =>
          log('❌ Could not read the saved profile back:', describeFailure(error)),
        );
      }
      return result;
    });
  }

  /** Deletes the account; after a success the session and the stored user details are gone. */
  deleteUserAccount(): Promise<AuthResult> {
    return this._accountOperation(async () => {
      const result = await this._authService.deleteUserAccount();
      if (!result.success) return result;
      await this.logout();
      // The account no longer exists: a detail left behind is noted, not reported as a failure.
      await this._secureStorage.clearUserData().catch((error: unknown) => {
        log(`Could not clear the user details: ${String(error)}`);
      });
      return result;
    });
  }

  updatePhoneNumber(phoneNumber: string): Promise<AuthResult> {
    return this._authService.updatePhoneNumber(phoneNumber);
  }

  verifyPhoneNumberOTP(phoneNumber: string, otp: string): Promise<AuthResult> {
    return this._authService.verifyPhoneNumberOTP(phoneNumber, otp);
  }

  /**
   * A sign-in: a success that carries a token starts the session. Without a token nobody is
   * signed in, whatever the answer said.
   */
  private _signIn(request: () => Promise<AuthResult>): Promise<AuthResult> {
    return this._accountOperation(
      async () => {
        const result = await request();
        if (result.success && result.authToken) await this._startSession(result.authToken);
        else this.setState(this.state.copyWith({ isAuthenticated: false, isLoading: false }));
        return result;
      },
      { busy: true },
    );
  }

  /**
   * Runs an account operation so that it never throws: a failure comes back as a failed result.
   * With `busy`, the state shows loading while it runs and never stays loading afterwards.
   */
  private async _accountOperation(
    operation: () => Promise<AuthResult>,
    { busy = false }: { busy?: boolean } = {},
  ): Promise<AuthResult> {
    if (busy) this.setState(this.state.copyWith({ isLoading: true }));
    try {
      return await operation();
    } catch (error) {
      return AuthResult.failure(thrownProblem(error));
    } finally {
      if (busy && this.state.isLoading) this.setState(this.state.copyWith({ isLoading: false }));
    }
  }

  /** Keeps the token of a successful sign-in; the verdicts on the previous user go. */
  private async _startSession(token: string): Promise<void> {
    await this._secureStorage.saveTokens(token);
    Session.reset();
    this.setState(this.state.copyWith({ isAuthenticated: true, isLoading: false }));
  }
}
