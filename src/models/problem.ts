/** What went wrong with an operation, as screens tell it apart. */
export type ProblemKind =
  | 'timeout'
  | 'cannot-connect'
  | 'rate-limited'
  | 'conflict'
  | 'unauthorized'
  | 'invalid-code'
  | 'server'
  | 'bad-data'
  | 'unknown';

/** A failure with the text the user is shown for it, unchanged. */
export interface Problem {
  readonly kind: ProblemKind;
  readonly message: string;
}
