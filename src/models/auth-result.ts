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

export const AuthResult = {
  success({ authToken, message }: { authToken?: string; message?: string } = {}): AuthResult {
    return { success: true, authToken, message };
  },

  failure(problem: Problem): AuthResult {
    return { success: false, error: problem.message, problem };
  },
};
