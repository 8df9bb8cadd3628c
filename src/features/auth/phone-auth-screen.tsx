import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  composePhoneNumber,
  displayPhoneNumber,
  UNITED_STATES,
  type Country,
} from '@/models/country';
import { countryFromUtcOffset } from '@/models/country-guess';
import type { Problem } from '@/models/problem';
import { deviceInfo } from '@/platform/device-info';
import { go } from '@/shell/navigation';
import { useContainer, useProvider } from '@/state/container';
import { AuthState } from '@/state/auth-state';
import { authProvider, secureStorageProvider } from '@/state/providers';
import { BackButton } from '@/ui/back-button';
import { CountryPicker } from '@/ui/country-picker';
import { usePhoneConfirmation } from '@/ui/phone-confirmation-dialog';
import { SnackBarHost, useSnackBar } from '@/ui/snack-bar';
import { Text } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';
import { useCodeVerification } from '@/ui/use-code-verification';
import { useHydrating } from '@/ui/use-hydrating';
import { useMountedRef } from '@/ui/use-mounted-ref';
import { usePageTimers } from '@/ui/use-page-timers';

import { LoadingTransition } from './loading-transition';
import { OtpEntry } from './otp-entry';
import { PhoneEntry } from './phone-entry';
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
 * The sign-in page: phone number and one-time code, or Google. Its snack bars stay on it.
 * While the browser hydrates the static HTML the page draws what that HTML shows (locked, and
 * the country every guess falls back to), so that hydration adopts the HTML as it is and the
 * device's values follow as a small update rather than a second page.
 */
export function PhoneAuthScreen() {
  return (
    <SnackBarHost>
      <PhoneAuthPage />
    </SnackBarHost>
  );
}

function PhoneAuthPage() {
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
  const [pickerOpen, setPickerOpen] = useState(false);
  const [transitionShown, setTransitionShown] = useState(false);
  const isSnackBarVisible = useRef(false);

  const notifier = () => container.read(authProvider);
  const composedNumber = () => composePhoneNumber(selectedCountry, phone);
  const phoneError = validatePhoneNumber(phone);

  const showErrorSnackBar = (message: string, isWarning = false) => {
    if (isSnackBarVisible.current || !mounted.current) return;
    isSnackBarVisible.current = true;
    const release = () => {
      isSnackBarVisible.current = false;
    };
    snackBar.show({
      message,
      backgroundColor: isWarning ? colors.brandGreen : colors.red,
      durationMs: 3000,
      actionLabel: 'Dismiss',
      onAction: release,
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
    showFailure: (message) => showErrorSnackBar(message),
    showNotice: (message) => showErrorSnackBar(message),
    sessionExpiredMessage: 'Session expired. Please request a new OTP.',
    keepRefusedCodeShown: true,
  });
  const busy = isLoading || code.isVerifying;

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

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      {code.isCodeSent ? (
        <View style={styles.appBar}>
          <BackButton onPress={code.leave} />
        </View>
      ) : null}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.welcome}>Welcome</Text>
        <Text accessibilityRole="header" style={styles.title}>
          {code.isCodeSent ? 'Verify OTP' : 'Sign In'}
        </Text>
        <Text style={styles.subtitle}>
          {code.isCodeSent
            ? `Enter the verification code sent to\n${displayPhoneNumber(selectedCountry, phone)}`
            : 'Enter your phone number to continue'}
        </Text>
        {code.isCodeSent ? (
          <OtpEntry
            code={code.shownCode}
            onCodeChange={code.changeCode}
            focusKey={code.focusKey}
            canVerify={code.isComplete && !busy}
            busy={busy}
            onVerify={() => void code.verifyCode()}
            authLoading={authLoading}
            onResend={() => void handlePhoneSubmit()}
          />
        ) : (
          <PhoneEntry
            country={selectedCountry}
            phone={phone}
            onPhoneChange={onPhoneChange}
            error={phoneTouched ? phoneError : undefined}
            onPickCountry={() => setPickerOpen(true)}
            canSubmit={phoneError === undefined && !busy}
            busy={busy}
            onSubmit={() => void handlePhoneSubmit()}
            authLoading={authLoading}
            onGoogle={() => void onGoogle()}
          />
        )}
      </ScrollView>
      <CountryPicker
        visible={pickerOpen}
        searchLabel="Search"
        onSelect={(country) => {
          setSelectedCountry(country);
          setPickerOpen(false);
        }}
        onClose={() => setPickerOpen(false)}
      />
      {confirmationDialog}
      <LoadingTransition visible={transitionShown} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  appBar: { paddingHorizontal: spacing.sm, backgroundColor: 'transparent' },
  content: { padding: spacing.lg, gap: spacing.sm },
  welcome: { fontSize: fontSizes.medium, color: colors.brandGreen, fontWeight: '600' },
  title: { fontSize: fontSizes.headline, fontWeight: '700', color: colors.black },
  subtitle: {
    fontSize: fontSizes.body,
    color: colors.greyDark,
    lineHeight: 20,
    marginBottom: spacing.md,
  },
});
