import { useCallback, useRef, useState } from 'react';

import { log } from '@/core/log';
import type { AuthResult } from '@/models/auth-result';
import type { Problem } from '@/models/problem';

import { useMountedRef } from './use-mounted-ref';

const CODE_PATTERN = /^[0-9]{6}$/;

/** Whether a typed code is one the backend could accept: exactly six digits. */
function isCompleteCode(code: string): boolean {
  return CODE_PATTERN.test(code);
}

type CodeVerificationOptions<Session> = {
  /** Asks the backend about `code` for the session the last sent code opened. */
  verify: (session: Session, code: string) => Promise<AuthResult>;
  /** What follows a verified code; runs only while the page is shown. */
  onVerified: (result: AuthResult) => Promise<void> | void;
  /** The page's way of telling a failed verification: a snack bar or red text. */
  showFailure: (message: string, problem?: Problem) => void;
  /** Local checks that never reach the backend. */
  showNotice: (message: string) => void;
  sessionExpiredMessage: string;
  /**
   * The sign-in page keeps a refused code in its boxes (only "Verify" waits for an edit); the
   * phone page empties them.
   */
  keepRefusedCodeShown: boolean;
  /** Runs as a verification request goes out. */
  onRequest?: () => void;
};

/**
 * The code-entry step both phone pages share: the code mode with its pending session, the
 * six-digit rule, one verification at a time, and nothing touched once the page is gone.
 */
export function useCodeVerification<Session>({
  verify,
  onVerified,
  showFailure,
  showNotice,
  sessionExpiredMessage,
  keepRefusedCodeShown,
  onRequest,
}: CodeVerificationOptions<Session>) {
  const mounted = useMountedRef();
  const [isCodeSent, setIsCodeSent] = useState(false);
  // What the boxes show, and the code held for "Verify": a refusal may clear only the latter.
  const [shownCode, setShownCode] = useState('');
  const [code, setCode] = useState('');
  const [isVerifying, setIsVerifying] = useState(false);
  // Each sent code moves the keyboard to the boxes again.
  const [focusKey, setFocusKey] = useState(0);
  const pending = useRef<Session | undefined>(undefined);
  const verifying = useRef(false);

  const changeCode = (typed: string) => {
    setShownCode(typed);
    setCode(typed);
  };

  const clearRefusedCode = () => {
    setCode('');
    if (!keepRefusedCodeShown) setShownCode('');
  };

  /** A code was sent for `session`: code mode, with empty boxes. */
  const start = (session: Session) => {
    pending.current = session;
    changeCode('');
    setIsCodeSent(true);
    setFocusKey((key) => key + 1);
  };

  /** Back to the number; the session is forgotten. */
  const leave = () => {
    pending.current = undefined;
    changeCode('');
    setIsCodeSent(false);
  };

  const verifyCode = async () => {
    if (verifying.current) return;
    if (!isCompleteCode(code)) {
      showNotice('Please enter a valid 6-digit OTP');
      if (!keepRefusedCodeShown) clearRefusedCode();
      return;
    }
    const session = pending.current;
    if (session === undefined) {
      showNotice(sessionExpiredMessage);
      leave();
      return;
    }
    verifying.current = true;
    setIsVerifying(true);
    onRequest?.();
    try {
      const result = await verify(session, code);
      if (!mounted.current) return;
      if (result.success) {
        await onVerified(result);
      } else {
        showFailure(result.problem.message, result.problem);
        clearRefusedCode();
        // The boxes were locked while the code was checked: the keyboard goes back to them.
        setFocusKey((key) => key + 1);
      }
    } catch (error) {
      log(`OTP verification error: ${String(error)}`);
      if (mounted.current) {
        showFailure('Verification failed. Please try again.');
        clearRefusedCode();
        setFocusKey((key) => key + 1);
      }
    } finally {
      verifying.current = false;
      if (mounted.current) setIsVerifying(false);
    }
  };

  /**
   * A closing dialog gives the keyboard back to what opened it (in the browser, once its last
   * frame has gone), so the code boxes take it again afterwards while a code is awaited.
   */
  const refocus = useCallback(() => {
    setTimeout(() => {
      if (mounted.current && pending.current !== undefined) setFocusKey((key) => key + 1);
    }, 0);
  }, [mounted]);

  return {
    isCodeSent,
    shownCode,
    changeCode,
    /** "Verify" may be pressed: six digits are held. */
    isComplete: isCompleteCode(code),
    isVerifying,
    verifyCode,
    start,
    leave,
    focusKey,
    refocus,
  };
}
