export type GoogleAccount = {
  id: string;
  email: string;
  displayName: string | null;
  photoUrl: string | null;
};

export type GoogleSignInResult =
  | {
      type: 'success';
      account: GoogleAccount;
      idToken: string | null;
      serverAuthCode: string | null;
    }
  /** The user closed the account chooser. */
  | { type: 'cancelled' };

/** Google Sign-In with the scopes "email" and "profile" and a server code for refresh tokens. */
export interface GoogleSignIn {
  configure(): void;
  /** Forgets the signed-in account, so the next sign-in shows the account chooser. */
  signOut(): Promise<void>;
  /** Shows the account chooser; rejects when signing in fails. */
  signIn(): Promise<GoogleSignInResult>;
}
