import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ModalDialog } from '@/ui/modal-dialog';
import { Text } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';

import { chatModes, type ChatMode } from './chat-modes';
import { Icon } from '@/ui/icon';

type ModeDialogProps = {
  visible: boolean;
  onSelect: (mode: ChatMode) => void;
  onDismiss: () => void;
};

/** Picks the companion's tone for the conversation. */
export function ModeDialog({ visible, onSelect, onDismiss }: ModeDialogProps) {
  const modes = Object.entries(chatModes) as [ChatMode, (typeof chatModes)[ChatMode]][];
  return (
    <ModalDialog
      visible={visible}
      onDismiss={onDismiss}
      accessibilityLabel="Select any one mode to continue"
      backdrop="blur"
      flush
      cardStyle={styles.card}
    >
      <Text style={styles.heading}>Select any one mode to continue</Text>
      <View style={styles.divider} />
      {modes.map(([mode, { description, icon }], index) => (
        <Fragment key={mode}>
          {index > 0 ? <View style={styles.thinDivider} /> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${mode.toUpperCase()}. ${description}`}
            onPress={() => onSelect(mode)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Icon name={icon} size={24} color={colors.brandPurple} />
            <View style={styles.texts}>
              {/* The web draws each text inline: a space keeps the name off the description. */}
              <Text style={styles.name}>{mode.toUpperCase()} </Text>
              <Text style={styles.description}>{description}</Text>
            </View>
          </Pressable>
        </Fragment>
      ))}
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  card: { width: 300 },
  heading: {
    padding: spacing.md,
    fontSize: fontSizes.medium,
    fontWeight: '700',
    color: colors.text,
    textAlign: 'center',
  },
  divider: { height: 1, backgroundColor: colors.greyLight },
  thinDivider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyLight },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md },
  pressed: { backgroundColor: colors.purpleSoft },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: fontSizes.body, fontWeight: '700', color: colors.text },
  description: { fontSize: fontSizes.small, color: colors.greyDark },
});
