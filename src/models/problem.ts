/** What went wrong with an operation, as screens tell it apart. */
export type ProblemKind =
  | 'timeout'
  | 'cannot-connect'
  | 'rate-limited'
  | 'conflict'
  | 'unauthorized'
  | 'not-found'
  | 'invalid-code'
  | 'server'
  | 'bad-data'
  | 'unknown';

/**
 * A failure with the text the user is shown for it: the backend's own "message" where it sent
 * one, otherwise the fixed text of its kind. Never a library's text or the user's words.
 */
export interface Problem {
  readonly kind: ProblemKind;
  readonly message: string;
}
