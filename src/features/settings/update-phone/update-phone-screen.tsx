import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UnverifiedNote } from '@/features/settings/profile/unverified-note';
import { displayPhoneNumber } from '@/models/country';
import { CountryPicker } from '@/ui/country-picker';
import { FieldError } from '@/ui/field-error';
import { Icon } from '@/ui/icon';
import { OtpInput } from '@/ui/otp-input';
import { PhoneNumberInput } from '@/ui/phone-number-input';
import { PrimaryButton } from '@/ui/primary-button';
import { SettingsAppBar } from '@/ui/settings-app-bar';
import { SnackBarHost } from '@/ui/snack-bar';
import { Text } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';

import type { UpdatePhoneArguments } from './update-phone-arguments';
import { usePhoneUpdate } from './use-phone-update';

const PHONE_MAX_DIGITS = 10;

/** Records and verifies the number AI therapist calls reach; returns to where it was opened. */
export function UpdatePhoneScreen(props: UpdatePhoneArguments) {
  return (
    <SnackBarHost>
      <UpdatePhonePage {...props} />
    </SnackBarHost>
  );
}

function UpdatePhonePage(props: UpdatePhoneArguments) {
  const { phoneField, ...update } = usePhoneUpdate(props);
  const { code, isLoading, selectedCountry, phone, numberOnFile, fieldVerified } = update;
  const shownNumber = displayPhoneNumber(selectedCountry, phone);
  const shownOnFile = displayPhoneNumber(numberOnFile.country, numberOnFile.digits);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <SettingsAppBar title="Update Phone Number" onBack={update.goBack} />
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
            {update.phoneVerified && props.currentPhone !== undefined ? (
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
                  onPress={update.startTherapySession}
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
                onPress={update.openPicker}
                style={styles.prefix}
              >
                <Text style={styles.prefixText}>+{selectedCountry.phoneCode}</Text>
                <Icon name="arrow-drop-down" size={22} color={colors.greyDark} />
                <View style={styles.prefixDivider} />
              </Pressable>
              <PhoneNumberInput
                ref={phoneField}
                digits={phone}
                onDigitsChange={update.changePhone}
                maxDigits={PHONE_MAX_DIGITS}
                editable={!isLoading}
              />
            </View>
            {props.currentPhone !== undefined ? (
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
              onPress={update.submitPhone}
              disabled={isLoading}
              busy={isLoading}
              fullWidth
            />
          </>
        )}
        <FieldError
          message={update.errorMessage}
          field={phoneField}
          attempt={update.refusals}
          style={styles.error}
        />
      </ScrollView>
      <CountryPicker
        visible={update.pickerOpen}
        onSelect={update.chooseCountry}
        onClose={update.closePicker}
      />
      {update.confirmationDialog}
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
