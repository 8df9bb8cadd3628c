import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { displayPhoneNumber } from '@/models/country';
import { BackButton } from '@/ui/back-button';
import { CountryPicker } from '@/ui/country-picker';
import { SnackBarHost } from '@/ui/snack-bar';
import { Text } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';

import { LoadingTransition } from './loading-transition';
import { OtpEntry } from './otp-entry';
import { PhoneEntry } from './phone-entry';
import { usePhoneSignIn } from './use-phone-sign-in';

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
  const signIn = usePhoneSignIn();
  const { code, busy, selectedCountry, phone, authLoading } = signIn;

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
            onResend={signIn.submitPhone}
          />
        ) : (
          <PhoneEntry
            country={selectedCountry}
            phone={phone}
            onPhoneChange={signIn.changePhone}
            error={signIn.phoneError}
            onPickCountry={signIn.openPicker}
            canSubmit={signIn.canSubmit}
            busy={busy}
            onSubmit={signIn.submitPhone}
            authLoading={authLoading}
            onGoogle={signIn.signInWithGoogle}
          />
        )}
      </ScrollView>
      <CountryPicker
        visible={signIn.pickerOpen}
        searchLabel="Search"
        onSelect={signIn.chooseCountry}
        onClose={signIn.closePicker}
      />
      {signIn.confirmationDialog}
      <LoadingTransition visible={signIn.transitionShown} />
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
