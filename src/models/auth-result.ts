/** The outcome of an account operation; account operations never throw to screens. */
export class AuthResult {
  readonly success: boolean;
  readonly authToken: string | undefined;
  readonly error: string | undefined;
  readonly message: string | undefined;

  constructor(fields: { success: boolean; authToken?: string; error?: string; message?: string }) {
    this.success = fields.success;
    this.authToken = fields.authToken;
    this.error = fields.error;
    this.message = fields.message;
  }

  /** A failed operation, described by what went wrong. */
  static failure(error: unknown): AuthResult {
    return new AuthResult({ success: false, error: String(error) });
  }
}
