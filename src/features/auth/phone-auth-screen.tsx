import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  composePhoneNumber,
  displayPhoneNumber,
  UNITED_STATES,
  type Country,
} from '@/models/country';
import { deviceInfo } from '@/platform/device-info';
import { log } from '@/core/log';
import { go } from '@/shell/navigation';
import { useContainer, useProvider } from '@/state/container';
import { authProvider, secureStorageProvider } from '@/state/providers';
import { SnackBarHost, useSnackBar } from '@/ui/snack-bar';
import { Text } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';

import { BackButton } from './back-button';
import { CountryPicker } from './country-picker';
import { countryFromUtcOffset } from './country-from-utc-offset';
import { LoadingTransition } from './loading-transition';
import { OtpEntry } from './otp-entry';
import { PhoneEntry } from './phone-entry';
import { usePhoneConfirmation } from './phone-confirmation-dialog';
import { handleGoogleSignIn } from './handle-google-sign-in';
import { useMountedRef } from './use-mounted-ref';
import { usePageTimers } from './use-page-timers';
import { validatePhoneNumber } from './validate-phone-number';

const OTP_PATTERN = /^[0-9]{6}$/;
const TRANSITION_MS = 2000;

/** The sign-in page: phone number and one-time code, or Google. Its snack bars stay on it. */
export function PhoneAuthScreen() {
  return (
    <SnackBarHost>
      <PhoneAuthPage />
    </SnackBarHost>
  );
}

function PhoneAuthPage() {
  const container = useContainer();
  const authLoading = useProvider(authProvider).isLoading;
  const snackBar = useSnackBar();
  const mounted = useMountedRef();
  const { wait } = usePageTimers();
  const { dialog: confirmationDialog, confirm } = usePhoneConfirmation();

  const [phone, setPhone] = useState('');
  const [phoneTouched, setPhoneTouched] = useState(false);
  const [selectedCountry, setSelectedCountry] = useState<Country>(() =>
    countryFromUtcOffset(deviceInfo.utcOffsetMinutes()),
  );
  const [isOtpSent, setIsOtpSent] = useState(false);
  // What the boxes show, and the code the page holds: a failed attempt clears only the latter.
  const [otpShown, setOtpShown] = useState('');
  const [otp, setOtp] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [transitionShown, setTransitionShown] = useState(false);
  // Set by a successful code request, whether or not its answer had a message; going back
  // clears it, and verifying without it counts as a lost session.
  const hasOtpSession = useRef(false);
  const isVerifying = useRef(false);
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
    if (!isOtpSent && phoneError !== undefined) {
      setPhoneTouched(true);
      return;
    }
    if (!(await confirm(selectedCountry, phone))) return;
    setIsLoading(true);
    setOtp('');
    try {
      const result = await notifier().sendOtp(composedNumber());
      if (!mounted.current) return;
      if (result.success) {
        hasOtpSession.current = true;
        setIsOtpSent(true);
      } else if (result.error?.toLowerCase().includes('too many requests')) {
        showErrorSnackBar('Too many attempts. Please try again after some time.', true);
      } else {
        showErrorSnackBar(
          'Could not send verification code to this number. Please check the number and try again.',
          true,
        );
      }
    } catch {
      showErrorSnackBar('Could not send verification code. Please try again later.', true);
    } finally {
      if (mounted.current) setIsLoading(false);
    }
  };

  const handleOtpSubmit = async () => {
    if (isVerifying.current) return;
    if (!OTP_PATTERN.test(otp)) {
      showErrorSnackBar('Please enter a valid 6-digit OTP');
      return;
    }
    if (!hasOtpSession.current) {
      showErrorSnackBar('Session expired. Please request a new OTP.');
      setIsOtpSent(false);
      setOtp('');
      return;
    }
    isVerifying.current = true;
    setIsLoading(true);
    try {
      const result = await notifier().verifyOtp(composedNumber(), otp);
      if (!mounted.current) return;
      if (result.success && result.authToken) {
        await completeSignIn(result.authToken);
      } else {
        showErrorSnackBar(result.error ?? 'Invalid OTP. Please try again.');
        setOtp('');
      }
    } catch (error) {
      log(`OTP verification error: ${String(error)}`);
      if (mounted.current) {
        showErrorSnackBar('Verification failed. Please try again.');
        setOtp('');
      }
    } finally {
      isVerifying.current = false;
      if (mounted.current) setIsLoading(false);
    }
  };

  const leaveOtpMode = () => {
    setIsOtpSent(false);
    setOtp('');
    hasOtpSession.current = false;
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      {isOtpSent ? (
        <View style={styles.appBar}>
          <BackButton onPress={leaveOtpMode} />
        </View>
      ) : null}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.welcome}>Welcome</Text>
        <Text accessibilityRole="header" style={styles.title}>
          {isOtpSent ? 'Verify OTP' : 'Sign In'}
        </Text>
        <Text style={styles.subtitle}>
          {isOtpSent
            ? `Enter the verification code sent to\n${displayPhoneNumber(selectedCountry, phone)}`
            : 'Enter your phone number to continue'}
        </Text>
        {isOtpSent ? (
          <OtpEntry
            code={otpShown}
            onCodeChange={(code) => {
              setOtpShown(code);
              setOtp(code);
            }}
            canVerify={otp.length === 6 && !isLoading}
            busy={isLoading}
            onVerify={() => void handleOtpSubmit()}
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
            canSubmit={phoneError === undefined && !isLoading}
            busy={isLoading}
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

/**
 * The page as the static HTML draws it, before the device is known: the phone mode, still
 * locked as while the stored sign-in is read, and the country every guess falls back to.
 */
export function PhoneAuthFirstFrame() {
  const idle = () => undefined;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.welcome}>Welcome</Text>
        <Text accessibilityRole="header" style={styles.title}>
          Sign In
        </Text>
        <Text style={styles.subtitle}>Enter your phone number to continue</Text>
        <PhoneEntry
          country={UNITED_STATES}
          phone=""
          onPhoneChange={idle}
          error={undefined}
          onPickCountry={idle}
          canSubmit={false}
          busy={false}
          onSubmit={idle}
          authLoading
          onGoogle={idle}
        />
      </ScrollView>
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
