import { useRef, type ComponentRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { flagEmoji, type Country } from '@/models/country';
import { FieldError } from '@/ui/field-error';
import { PhoneNumberInput } from '@/ui/phone-number-input';
import { PrimaryButton } from '@/ui/primary-button';
import { Text, TextInput } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';

import { GoogleSignInButton } from './google-sign-in-button';
import { LegalLinks } from './legal-links';
import { Icon } from '@/ui/icon';

const PHONE_MAX_DIGITS = 12;

type PhoneEntryProps = {
  country: Country;
  phone: string;
  /** Called with the digits the field keeps. */
  onPhoneChange: (digits: string) => void;
  /** Shown under the field once the user has typed. */
  error: string | undefined;
  onPickCountry: () => void;
  canSubmit: boolean;
  busy: boolean;
  onSubmit: () => void;
  authLoading: boolean;
  onGoogle: () => void;
};

/** Phone mode of the sign-in page: country, number, "Sign In", Google and the legal links. */
export function PhoneEntry({
  country,
  phone,
  onPhoneChange,
  error,
  onPickCountry,
  canSubmit,
  busy,
  onSubmit,
  authLoading,
  onGoogle,
}: PhoneEntryProps) {
  const flag = flagEmoji(country.countryCode);
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  return (
    <View style={styles.column}>
      <Text style={styles.selected}>
        Selected Country: {flag} {country.name}
      </Text>
      <View>
        <View style={[styles.field, error !== undefined && styles.fieldError]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Country code +${country.phoneCode}, change country`}
            accessibilityState={{ disabled: authLoading }}
            disabled={authLoading}
            onPress={onPickCountry}
            style={styles.prefix}
          >
            <Text style={styles.prefixText}>
              {flag} +{country.phoneCode}
            </Text>
            <Icon name="arrow-drop-down" size={22} color={colors.greyDark} />
          </Pressable>
          <PhoneNumberInput
            ref={field}
            digits={phone}
            onDigitsChange={onPhoneChange}
            maxDigits={PHONE_MAX_DIGITS}
            editable={!authLoading}
          />
        </View>
        <FieldError message={error} field={field} style={styles.error} />
      </View>
      <View style={styles.note}>
        <Icon name="phone-in-talk" size={20} color={colors.brandGreen} />
        <Text style={styles.noteText}>
          Phone login enables instant voice calls – the fastest way to start talking with our AI.
          Other login methods require an extra step.
        </Text>
      </View>
      <PrimaryButton
        label="Sign In"
        onPress={onSubmit}
        disabled={!canSubmit}
        busy={busy}
        fullWidth
      />
      <View style={styles.divider}>
        <View style={styles.line} />
        <Text style={styles.or}>OR</Text>
        <View style={styles.line} />
      </View>
      <GoogleSignInButton onPress={onGoogle} disabled={authLoading} />
      <LegalLinks />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 20 },
  selected: { fontSize: fontSizes.body, color: colors.greyDark },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.greyLight,
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  fieldError: { borderColor: colors.red },
  prefix: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 4,
    borderRightWidth: 1,
    borderRightColor: colors.greyLight,
    alignSelf: 'stretch',
  },
  prefixText: { fontSize: fontSizes.medium, color: colors.black },
  error: { marginTop: 6, marginLeft: 12, fontSize: fontSizes.small, color: colors.red },
  note: {
    flexDirection: 'row',
    gap: spacing.sm,
    padding: 12,
    borderRadius: 10,
    backgroundColor: colors.greenHaze,
  },
  noteText: { flex: 1, fontSize: fontSizes.small, color: colors.greyDark, lineHeight: 18 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  line: { flex: 1, height: 1, backgroundColor: colors.greyLight },
  or: { fontSize: fontSizes.small, color: colors.grey, fontWeight: '600' },
});
