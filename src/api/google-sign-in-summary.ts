/** The Google account details the backend is sent with the ID token. */
export type GoogleUser = {
  id: string;
  email: string | null;
  displayName: string | null;
  photoUrl: string | null;
  serverAuthCode: string | null;
};

const presence = (value: string | null | undefined) => (value ? 'present' : 'null');

/**
 * What the log may say about a Google sign-in request: the token's first ten characters, and
 * for the account only which details are there. Tokens, the server code and personal details
 * never reach a log.
 */
export function googleSignInSummary(account: GoogleUser, idToken: string) {
  return {
    idToken: `${idToken.slice(0, 10)}...`,
    googleUser: {
      displayName: presence(account.displayName),
      email: presence(account.email),
      id: presence(account.id),
      photoUrl: presence(account.photoUrl),
      serverAuthCode: presence(account.serverAuthCode),
    },
  };
}

/** An address for the log: its first character and its domain ("a***@example.com"). */
export function maskedEmail(email: string | null | undefined): string {
  if (!email) return 'null';
  const at = email.lastIndexOf('@');
  return at > 0 ? `${email[0]}***${email.slice(at)}` : '***';
}
