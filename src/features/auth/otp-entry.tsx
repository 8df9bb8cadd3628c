/*
 * Lays out the code boxes and two buttons, and owns no state: the code, the flags and the actions
 * come from the parent. Different flags lock different parts: `authLoading` closes the boxes and
 * the resend button, `canVerify` the verify button.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { OtpInput } from '@/ui/otp-input';
import { PrimaryButton } from '@/ui/primary-button';
import { Text } from '@/ui/text';
import { colors, fontSizes } from '@/ui/tokens';

type OtpEntryProps = {
  code: string;
  onCodeChange: (code: string) => void;
  /** Changes with every sent code: the boxes take the keyboard again. */
  focusKey: number;
  /**
   * Decided by the parent from a complete code and an idle page; the length of `code` is not
   * checked here.
   */
  canVerify: boolean;
  busy: boolean;
  onVerify: () => void;
  authLoading: boolean;
  /**
   * Leads to the same confirmation dialog as the first request, so a press does not send a code at
   * once.
   */
  onResend: () => void;
};

/** OTP mode of the sign-in page: the six boxes, "Verify OTP" and "Resend OTP". */
export function OtpEntry({
  code,
  onCodeChange,
  focusKey,
  canVerify,
  busy,
  onVerify,
  authLoading,
  onResend,
}: OtpEntryProps) {
  return (
    <View style={styles.column}>
      <OtpInput value={code} onChange={onCodeChange} disabled={authLoading} focusKey={focusKey} />
      <PrimaryButton
        label="Verify OTP"
        onPress={onVerify}
        disabled={!canVerify}
        busy={busy}
        fullWidth
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Resend OTP"
        accessibilityState={{ disabled: authLoading }}
        disabled={authLoading}
        onPress={onResend}
        style={styles.resend}
      >
        <Text style={[styles.resendLabel, authLoading && styles.disabled]}>Resend OTP</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 24 },
  resend: { alignSelf: 'center', padding: 8 },
  resendLabel: { fontSize: fontSizes.medium, fontWeight: '600', color: colors.brandGreen },
  disabled: { color: colors.grey },
});
