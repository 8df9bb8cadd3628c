import { secureStorage, type SecureStorage } from '@/platform/secure-storage';

const TOKEN_KEY = 'jwt_token';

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
    const entries: [string, string | null | undefined][] = [
      ['email', email],
      ['nickName', nickName],
      ['userId', userId],
      ['profilePicture', profilePicture],
    ];
    for (const [key, value] of entries) {
      if (value !== undefined && value !== null) await this._storage.setItem(key, value);
    }
  }

  async getAccessToken(): Promise<string | null> {
    return this._storage.getItem(TOKEN_KEY);
  }

  async clearTokens(): Promise<void> {
    await this._storage.deleteItem(TOKEN_KEY);
  }
}
