import { Pressable, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { ModalDialog } from '@/ui/modal-dialog';
import { PrimaryButton } from '@/ui/primary-button';
import { Text } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';

import { callArtwork } from './call-artwork';

type PhoneNumberDialogProps = {
  visible: boolean;
  onUpdatePhone: () => void;
  onChat: () => void;
};

/** Without a phone number no call can reach the user; only its two ways out close it. */
export function PhoneNumberDialog({ visible, onUpdatePhone, onChat }: PhoneNumberDialogProps) {
  return (
    <ModalDialog
      visible={visible}
      accessibilityLabel="Phone Number Required"
      cardStyle={styles.card}
    >
      <View style={styles.content}>
        <SvgXml
          xml={callArtwork['assets/icons/ai_call_illustration.svg']}
          width={100}
          height={100}
        />
        <Text accessibilityRole="header" style={styles.title}>
          Phone Number Required
        </Text>
        <Text style={styles.text}>
          A valid phone number is required for our AI to make therapy calls. Please update your
          phone number to continue.
        </Text>
        <PrimaryButton
          label="Update Phone Number"
          onPress={onUpdatePhone}
          fullWidth
          color={colors.brandPurple}
        />
        <View style={styles.row}>
          <Text style={styles.or}>Or you can </Text>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="chat with Serevin"
            onPress={onChat}
          >
            <Text style={styles.link}>chat with Serevin</Text>
          </Pressable>
        </View>
      </View>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: spacing.lg },
  content: { alignItems: 'center', gap: spacing.md },
  title: { fontSize: fontSizes.large, fontWeight: '700', color: colors.text },
  text: { fontSize: fontSizes.body, color: colors.greyDark, textAlign: 'center', lineHeight: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  or: { fontSize: fontSizes.body, color: colors.greyDark },
  link: {
    fontSize: fontSizes.body,
    color: colors.brandPurple,
    fontWeight: '600',
    textDecorationLine: 'underline',
  },
});
