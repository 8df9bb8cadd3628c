import { useMemo, useRef, useState } from 'react';

import { composePhoneNumber, UNITED_STATES, type Country } from '@/models/country';
import { countryFromUtcOffset } from '@/models/country-guess';
import type { Problem } from '@/models/problem';
import { deviceInfo } from '@/platform/device-info';
import { go } from '@/shell/navigation';
import { AuthState } from '@/state/auth-state';
import { useContainer, useProvider } from '@/state/container';
import { authProvider, secureStorageProvider } from '@/state/providers';
import { useCountryPicker } from '@/ui/country-picker';
import { usePhoneConfirmation } from '@/ui/phone-confirmation-dialog';
import { useSnackBar } from '@/ui/snack-bar';
import { colors } from '@/ui/tokens';
import { useCodeVerification } from '@/ui/use-code-verification';
import { useHydrating } from '@/ui/use-hydrating';
import { useMountedRef } from '@/ui/use-mounted-ref';
import { usePageTimers } from '@/ui/use-page-timers';
import { useStepHistory } from '@/ui/use-step-history';

import { handleGoogleSignIn } from './handle-google-sign-in';
import { validatePhoneNumber } from './validate-phone-number';

const TRANSITION_MS = 2000;

/** A refused code request, as the sign-in page words it: a limit, or one sentence for the rest. */
function codeRequestWarning(problem: Problem): string {
  switch (problem.kind) {
    case 'rate-limited':
      return problem.message;
    default:
      return 'Could not send verification code to this number. Please check the number and try again.';
  }
}

// The static HTML shows the phone mode locked, as while the stored sign-in is read.
const LOCKED = new AuthState({ isLoading: true });

/**
 * The sign-in page's decisions: the number and its country, asking for a code (after the user
 * confirms the number), checking it, Google, and the way to the dashboard once signed in.
 */
export function usePhoneSignIn() {
  const hydrating = useHydrating();
  const container = useContainer();
  const authLoading = useProvider(authProvider, LOCKED).isLoading;
  const snackBar = useSnackBar();
  const mounted = useMountedRef();
  const { wait } = usePageTimers();
  const { dialog: confirmationDialog, confirm } = usePhoneConfirmation({
    onClosed: () => code.refocus(),
  });

  const [phone, setPhone] = useState('');
  const [phoneTouched, setPhoneTouched] = useState(false);
  const guessedCountry = useMemo(
    () => (hydrating ? UNITED_STATES : countryFromUtcOffset(deviceInfo.utcOffsetMinutes())),
    [hydrating],
  );
  const [chosenCountry, setSelectedCountry] = useState<Country>();
  const selectedCountry = chosenCountry ?? guessedCountry;
  const [isLoading, setIsLoading] = useState(false);
  const picker = useCountryPicker(setSelectedCountry);
  const [transitionShown, setTransitionShown] = useState(false);
  const isSnackBarVisible = useRef(false);

  const notifier = () => container.read(authProvider);
  const composedNumber = () => composePhoneNumber(selectedCountry, phone);
  const phoneError = validatePhoneNumber(phone);

  const showErrorSnackBar = (
    message: string,
    isWarning = false,
    action?: { label: string; run: () => void },
  ) => {
    if (isSnackBarVisible.current || !mounted.current) return;
    isSnackBarVisible.current = true;
    const release = () => {
      isSnackBarVisible.current = false;
    };
    snackBar.show({
      message,
      backgroundColor: isWarning ? colors.brandGreen : colors.red,
      durationMs: action ? 6000 : 3000,
      actionLabel: action?.label ?? 'Dismiss',
      onAction: () => {
        release();
        action?.run();
      },
      onVisible: release,
    });
  };

  /** The last steps of every sign-in: the second token copy, the card, then the dashboard. */
  const completeSignIn = async (token: string) => {
    await container.read(secureStorageProvider).saveAuthToken(token);
    if (!mounted.current) return;
    setTransitionShown(true);
    await wait(TRANSITION_MS);
    if (mounted.current) void go('/shell/dashboard');
  };

  // The session of a code is the number it was sent to.
  const code = useCodeVerification<string>({
    verify: (number, otp) => notifier().verifyOtp(number, otp),
    onVerified: async ({ authToken }) => {
      if (authToken) await completeSignIn(authToken);
    },
    // Past its attempts a code is spent: the bar offers a new one.
    showFailure: (message, problem) =>
      showErrorSnackBar(
        message,
        false,
        problem?.kind === 'rate-limited'
          ? { label: 'Send a new code', run: () => void handlePhoneSubmit() }
          : undefined,
      ),
    showNotice: (message) => showErrorSnackBar(message),
    sessionExpiredMessage: 'Session expired. Please request a new OTP.',
    keepRefusedCodeShown: true,
  });
  const busy = isLoading || code.isVerifying;
  // The code step is a step of its own: the browser's Back returns to the number.
  useStepHistory(code.isCodeSent ? 1 : 0, code.leave);

  const onGoogle = () =>
    handleGoogleSignIn({
      notifier,
      mounted,
      setLoading: setIsLoading,
      completeSignIn,
      hideTransition: () => setTransitionShown(false),
      showErrorSnackBar,
    });

  const onPhoneChange = (digits: string) => {
    setPhone(digits);
    setPhoneTouched(true);
  };

  const handlePhoneSubmit = async () => {
    if (!code.isCodeSent && phoneError !== undefined) {
      setPhoneTouched(true);
      return;
    }
    if (!(await confirm(selectedCountry, phone))) return;
    setIsLoading(true);
    const number = composedNumber();
    try {
      const result = await notifier().sendOtp(number);
      if (!mounted.current) return;
      if (result.success) code.start(number);
      else showErrorSnackBar(codeRequestWarning(result.problem), true);
    } catch {
      showErrorSnackBar('Could not send verification code. Please try again later.', true);
    } finally {
      if (mounted.current) setIsLoading(false);
    }
  };

  return {
    authLoading,
    phone,
    phoneError: phoneTouched ? phoneError : undefined,
    canSubmit: phoneError === undefined && !busy,
    changePhone: onPhoneChange,
    selectedCountry,
    ...picker,
    busy,
    code,
    submitPhone: () => void handlePhoneSubmit(),
    signInWithGoogle: () => void onGoogle(),
    confirmationDialog,
    transitionShown,
  };
}
