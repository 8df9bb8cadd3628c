import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SettingsAppBar } from '@/ui/settings-app-bar';
import { UnverifiedNote } from '@/features/settings/profile/unverified-note';
import {
  composePhoneNumber,
  country,
  displayPhoneNumber,
  loadCountryList,
  type Country,
} from '@/models/country';
import { deviceInfo } from '@/platform/device-info';
import { log } from '@/core/log';
import { go } from '@/shell/navigation';
import { useContainer } from '@/state/container';
import { authProvider } from '@/state/providers';
import { CountryPicker } from '@/ui/country-picker';
import { FieldError } from '@/ui/field-error';
import { OtpInput } from '@/ui/otp-input';
import { usePhoneConfirmation } from '@/ui/phone-confirmation-dialog';
import { PhoneNumberInput } from '@/ui/phone-number-input';
import { PrimaryButton } from '@/ui/primary-button';
import { SnackBarHost, useSnackBar } from '@/ui/snack-bar';
import { Text, type TextInput } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';
import { useCodeVerification } from '@/ui/use-code-verification';
import { useMountedRef } from '@/ui/use-mounted-ref';

import type { UpdatePhoneArguments } from './update-phone-arguments';
import { Icon } from '@/ui/icon';

const PHONE_MAX_DIGITS = 10;
const MESSAGE_MS = 4000;

/** Records and verifies the number AI therapist calls reach; returns to where it was opened. */
export function UpdatePhoneScreen(props: UpdatePhoneArguments) {
  return (
    <SnackBarHost>
      <UpdatePhonePage {...props} />
    </SnackBarHost>
  );
}

function UpdatePhonePage({
  currentPhone,
  countryCode,
  isPhoneVerified,
  source,
}: UpdatePhoneArguments) {
  const container = useContainer();
  const snackBar = useSnackBar();
  const mounted = useMountedRef();
  const { dialog: confirmationDialog, confirm } = usePhoneConfirmation({
    onClosed: () => code.refocus(),
  });

  const [indiaEntry] = useState(() => country(countryCode ?? '91', 'IN', 'India'));
  const [phone, setPhone] = useState('');
  const [selectedCountry, setSelectedCountry] = useState<Country>(indiaEntry);
  const [phoneVerified, setPhoneVerified] = useState(isPhoneVerified);
  // The number the backend holds: what "verified" speaks of, whatever the field holds meanwhile.
  const [numberOnFile, setNumberOnFile] = useState(() => ({
    country: indiaEntry,
    digits: currentPhone ?? '',
  }));
  const [errorMessage, setErrorMessage] = useState<string | undefined>();
  // A refused number is corrected in its field, which takes the keyboard back at each refusal.
  const [refusals, setRefusals] = useState(0);
  const phoneField = useRef<ComponentRef<typeof TextInput>>(null);
  const [isSending, setIsSending] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);

  const notifier = () => container.read(authProvider);
  const showMessage = (message: string) =>
    snackBar.show({ message, backgroundColor: colors.greyDark, durationMs: MESSAGE_MS });

  const handleBack = () =>
    void go(source === 'profile' ? '/shell/settings/profile' : '/shell/ovrina');

  // The session of a code is the composed number it was sent to.
  const code = useCodeVerification<string>({
    verify: (number, otp) => notifier().verifyPhoneNumberOTP(number, otp),
    onVerified: async () => {
      // The calls home reads the number from the stored profile.
      if (source === 'therapist') {
        // The number is verified either way; a profile that cannot be read now is read later.
        await notifier()
          .getUserConfig()
          .catch((error: unknown) => log('❌ Could not refresh the profile:', error));
        if (!mounted.current) return;
      }
      handleBack();
    },
    showFailure: setErrorMessage,
    showNotice: showMessage,
    sessionExpiredMessage: 'Session expired. Please request a new OTP',
    keepRefusedCodeShown: false,
    onRequest: () => setErrorMessage(undefined),
  });
  const isLoading = isSending || code.isVerifying;

  useEffect(() => {
    // The country of the number on file; the time zone's guess only when no number is known.
    const initializeScreen = async () => {
      // Without the list (its code could not load) the form keeps India, as for an unknown number.
      const countries = await loadCountryList().catch(() => undefined);
      if (!mounted.current) return;
      const guessCountry = () => {
        try {
          return (
            countries?.countryFromTimeZone(deviceInfo.timeZoneName(), indiaEntry) ?? indiaEntry
          );
        } catch {
          return indiaEntry;
        }
      };
      try {
        if (currentPhone !== undefined && countryCode !== undefined) {
          const onFile = countries?.countryByPhoneCode(countryCode) ?? indiaEntry;
          setSelectedCountry(onFile);
          setPhone(currentPhone);
          setNumberOnFile({ country: onFile, digits: currentPhone });
          return;
        }
        const config = await notifier().getUserConfig();
        if (!mounted.current) return;
        if (config?.phoneNumber && countries) {
          const onFile = countries.splitNumberOnFile(config.phoneNumber, indiaEntry);
          setSelectedCountry(onFile.country);
          setPhone(onFile.digits);
          setNumberOnFile(onFile);
          setPhoneVerified(config.isPhoneNumberVerified);
          return;
        }
      } catch {
        // The form simply starts empty.
      }
      if (mounted.current) setSelectedCountry(guessCountry());
    };
    void initializeScreen();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refuse = (message: string) => {
    setErrorMessage(message);
    setRefusals((count) => count + 1);
  };

  const updatePhoneNumber = async () => {
    if (!phone) {
      showMessage('Please enter a phone number');
      return;
    }
    setIsSending(true);
    setErrorMessage(undefined);
    const number = composePhoneNumber(selectedCountry, phone);
    try {
      const result = await notifier().updatePhoneNumber(number);
      if (!mounted.current) return;
      if (result.success) code.start(number);
      else refuse(result.problem.message);
    } catch (error) {
      log(`Phone update error: ${String(error)}`);
      if (mounted.current) refuse('Failed to update phone number');
    } finally {
      if (mounted.current) setIsSending(false);
    }
  };

  const showConfirmationDialog = async () => {
    if (await confirm(selectedCountry, phone)) await updatePhoneNumber();
  };

  const shownNumber = displayPhoneNumber(selectedCountry, phone);
  const shownOnFile = displayPhoneNumber(numberOnFile.country, numberOnFile.digits);
  // A number typed over the one on file is not verified until its own code is accepted.
  const fieldVerified =
    phoneVerified &&
    composePhoneNumber(selectedCountry, phone) ===
      composePhoneNumber(numberOnFile.country, numberOnFile.digits);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <SettingsAppBar title="Update Phone Number" onBack={handleBack} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {code.isCodeSent ? (
          <>
            <Text style={styles.heading}>Enter verification code</Text>
            <Text style={styles.body}>{`We've sent a verification code to ${shownNumber}`}</Text>
            <OtpInput
              value={code.shownCode}
              onChange={code.changeCode}
              disabled={isLoading}
              boxStyle={styles.otpBox}
              focusKey={code.focusKey}
            />
            <PrimaryButton
              label="Verify"
              onPress={() => void code.verifyCode()}
              disabled={isLoading}
              busy={isLoading}
              fullWidth
            />
          </>
        ) : (
          <>
            {phoneVerified && currentPhone !== undefined ? (
              <View style={styles.verifiedBox}>
                <View style={styles.row}>
                  <Icon name="check-circle" size={22} color={colors.green} />
                  <Text style={styles.verifiedTitle}>Phone Number Verified</Text>
                </View>
                <Text
                  style={styles.body}
                >{`You can receive AI therapy calls on ${shownOnFile}`}</Text>
                <PrimaryButton
                  label="Start Therapy Session"
                  onPress={() => void go('/shell/ovrina')}
                  fullWidth
                  style={styles.therapyButton}
                />
              </View>
            ) : null}
            <Text style={styles.heading}>Enter your phone number</Text>
            <View style={styles.field}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Country code +${selectedCountry.phoneCode}, change country`}
                onPress={() => setPickerOpen(true)}
                style={styles.prefix}
              >
                <Text style={styles.prefixText}>+{selectedCountry.phoneCode}</Text>
                <Icon name="arrow-drop-down" size={22} color={colors.greyDark} />
                <View style={styles.prefixDivider} />
              </Pressable>
              <PhoneNumberInput
                ref={phoneField}
                digits={phone}
                onDigitsChange={setPhone}
                maxDigits={PHONE_MAX_DIGITS}
                editable={!isLoading}
              />
            </View>
            {currentPhone !== undefined ? (
              <>
                <View style={styles.row}>
                  <Icon
                    name={fieldVerified ? 'verified' : 'warning'}
                    size={18}
                    color={fieldVerified ? colors.green : colors.orange}
                  />
                  <Text style={styles.status}>{fieldVerified ? 'Verified' : 'Not Verified'}</Text>
                </View>
                {fieldVerified ? null : <UnverifiedNote />}
              </>
            ) : null}
            <PrimaryButton
              label="Update"
              onPress={() => void showConfirmationDialog()}
              disabled={isLoading}
              busy={isLoading}
              fullWidth
            />
          </>
        )}
        <FieldError
          message={errorMessage}
          field={phoneField}
          attempt={refusals}
          style={styles.error}
        />
      </ScrollView>
      <CountryPicker
        visible={pickerOpen}
        onSelect={(entry) => {
          setSelectedCountry(entry);
          setPickerOpen(false);
        }}
        onClose={() => setPickerOpen(false)}
      />
      {confirmationDialog}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.lg, gap: spacing.md },
  heading: { fontSize: fontSizes.large, fontWeight: '700', color: colors.black },
  body: { fontSize: fontSizes.body, color: colors.greyDark, lineHeight: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  verifiedBox: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.green,
    backgroundColor: colors.verifiedGreen,
  },
  verifiedTitle: { fontSize: fontSizes.medium, fontWeight: '700', color: colors.green },
  therapyButton: { height: 44 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.greyLight,
    borderRadius: 12,
  },
  prefix: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, alignSelf: 'stretch' },
  prefixText: { fontSize: fontSizes.medium, color: colors.black },
  prefixDivider: {
    width: 1,
    alignSelf: 'stretch',
    marginVertical: 10,
    backgroundColor: colors.greyLight,
  },
  status: { fontSize: fontSizes.body, color: colors.black },
  otpBox: { borderRadius: 12, backgroundColor: colors.codeBoxGrey },
  error: { fontSize: fontSizes.body, color: colors.red },
});
