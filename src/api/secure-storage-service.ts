import { secureStorage, type SecureStorage } from '@/platform/secure-storage';

const TOKEN_KEY = 'jwt_token';
/** The sign-in pages keep a second copy of the session token here; nothing reads it. */
const AUTH_TOKEN_KEY = 'auth_token';
const USER_DATA_KEYS = ['email', 'nickName', 'userId', 'profilePicture'] as const;
/** What a page keeps for the signed-in user so that a reload shows it again; it ends with the session. */
const SESSION_KEYS = ['guidance_text', 'guidance_challenges', 'guidance_result'] as const;
export type SessionKey = (typeof SESSION_KEYS)[number];

/** The session token and a few user details in the device's encrypted storage. */
export class SecureStorageService {
  private static _instance: SecureStorageService | undefined;

  private constructor(private readonly _storage: SecureStorage) {}

  static get instance(): SecureStorageService {
    SecureStorageService._instance ??= new SecureStorageService(secureStorage);
    return SecureStorageService._instance;
  }

  async saveTokens(token: string): Promise<void> {
    await this._storage.setItem(TOKEN_KEY, token);
  }

  /** Writes the details that are given; an absent one keeps its stored value. */
  async saveUserData(
    email?: string | null,
    nickName?: string | null,
    profilePicture?: string | null,
    userId?: string | null,
  ): Promise<void> {
    const values = { email, nickName, userId, profilePicture };
    const entries = USER_DATA_KEYS.map((key) => [key, values[key]] as const);
    for (const [key, value] of entries) {
      if (value !== undefined && value !== null) await this._storage.setItem(key, value);
    }
  }

  async getAccessToken(): Promise<string | null> {
    return this._storage.getItem(TOKEN_KEY);
  }

  async saveAuthToken(token: string): Promise<void> {
    await this._storage.setItem(AUTH_TOKEN_KEY, token);
  }

  /**
   * Ends the stored session: both copies of the token go, and with them what pages kept for the
   * session; the user details stay.
   */
  async clearTokens(): Promise<void> {
    await this._storage.deleteItem(TOKEN_KEY);
    await this._storage.deleteItem(AUTH_TOKEN_KEY);
    for (const key of SESSION_KEYS) await this._storage.deleteItem(key);
  }

  /** Keeps a value until the session ends; none forgets it. */
  async keepForSession(key: SessionKey, value: string | undefined): Promise<void> {
    if (value === undefined) await this._storage.deleteItem(key);
    else await this._storage.setItem(key, value);
  }

  keptForSession(key: SessionKey): Promise<string | null> {
    return this._storage.getItem(key);
  }

  /** Forgets the user details kept since a Google sign-in: the account is gone. */
  async clearUserData(): Promise<void> {
    for (const key of USER_DATA_KEYS) await this._storage.deleteItem(key);
  }
}
