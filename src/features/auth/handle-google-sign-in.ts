/*
 * Runs one Google sign-in attempt and reports to the page through callbacks, holding no state
 * between attempts. A refusal by the backend arrives as a result and shows its own message, while
 * anything thrown ends in one fixed text. Once the waiting has begun, the callbacks run only while
 * `mounted` holds.
 */
import type { RefObject } from 'react';

import { googleSignIn } from '@/platform/google-sign-in';
import { log } from '@/core/log';
import type { AuthNotifier } from '@/state/auth-notifier';

type GoogleSignInDeps = {
  /**
   * A function, so the notifier is looked up after the chooser has closed and not at the press.
   */
  notifier: () => AuthNotifier;
  mounted: RefObject<boolean>;
  setLoading: (loading: boolean) => void;
  /** Stores the session's second copy, shows the transition, then goes to the dashboard. */
  completeSignIn: (token: string) => Promise<void>;
  hideTransition: () => void;
  showErrorSnackBar: (message: string) => void;
};

const FAILED = 'Failed to sign in with Google';

/** The sign-in page's Google sign-in: the account chooser, then the backend's session. */
export async function handleGoogleSignIn({
  notifier,
  mounted,
  setLoading,
  completeSignIn,
  hideTransition,
  showErrorSnackBar,
}: GoogleSignInDeps): Promise<void> {
  setLoading(true);
  // Set just before `completeSignIn`, so a failure inside it, such as a token that cannot be
  // saved, also takes the card down.
  let transitionShown = false;
  try {
    googleSignIn.configure();
    // Signed out first, so every attempt shows the account chooser.
    await googleSignIn.signOut();
    const answer = await googleSignIn.signIn();
    // Thrown like a real failure, so cancelling shows the same fixed text.
    if (answer.type === 'cancelled') throw new Error('Google sign in was cancelled');
    if (!answer.idToken) throw new Error('Google gave no ID token');
    const result = await notifier().signInWithGoogle(
      { ...answer.account, serverAuthCode: answer.serverAuthCode },
      answer.idToken,
    );
    if (!mounted.current) return;
    if (!result.success) {
      showErrorSnackBar(result.problem.message);
      return;
    }
    if (!result.authToken) throw new Error('The backend gave no session token');
    transitionShown = true;
    await completeSignIn(result.authToken);
  } catch (error) {
    if (!mounted.current) return;
    if (transitionShown) hideTransition();
    showErrorSnackBar(FAILED);
    log(`Error during Google Sign In: ${String(error)}`);
  } finally {
    if (mounted.current) setLoading(false);
  }
}
