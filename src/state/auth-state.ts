import type { UserConfig } from '@/models/user-config';

type AuthStateFields = {
  isAuthenticated: boolean;
  isLoading: boolean;
  isInitialized: boolean;
  userConfig?: UserConfig;
};

/** Who is signed in, as far as the app knows. */
export class AuthState {
  readonly isAuthenticated: boolean;
  readonly isLoading: boolean;
  readonly isInitialized: boolean;
  readonly userConfig: UserConfig | undefined;

  constructor(fields: Partial<AuthStateFields> = {}) {
    this.isAuthenticated = fields.isAuthenticated ?? false;
    this.isLoading = fields.isLoading ?? false;
    this.isInitialized = fields.isInitialized ?? false;
    this.userConfig = fields.userConfig;
  }

  /** A new state; fields not given keep their value (the profile cannot be cleared here). */
  copyWith(changes: Partial<AuthStateFields>): AuthState {
    return new AuthState({
      isAuthenticated: changes.isAuthenticated ?? this.isAuthenticated,
      isLoading: changes.isLoading ?? this.isLoading,
      isInitialized: changes.isInitialized ?? this.isInitialized,
      userConfig: changes.userConfig ?? this.userConfig,
    });
  }
}
