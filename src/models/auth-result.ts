import type { Problem } from './problem';

/**
 * The outcome of an account operation; account operations never throw to screens. A failure
 * always carries its problem, and `error` is that problem's text.
 */
export type AuthResult =
  | {
      readonly success: true;
      readonly authToken: string | undefined;
      readonly message: string | undefined;
      readonly error?: undefined;
      readonly problem?: undefined;
    }
  | {
      readonly success: false;
      readonly error: string;
      readonly problem: Problem;
      readonly authToken?: undefined;
      readonly message?: undefined;
    };

// The record's type and its two constructors share the record's name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const AuthResult = {
  success({ authToken, message }: { authToken?: string; message?: string } = {}): AuthResult {
    return { success: true, authToken, message };
  },

  failure(problem: Problem): AuthResult {
    return { success: false, error: problem.message, problem };
  },
};
