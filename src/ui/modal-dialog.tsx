import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './tokens';

type ModalDialogProps = {
  visible: boolean;
  children: ReactNode;
  /** Label of the dialog for screen readers. */
  accessibilityLabel: string;
  /** The card; pass `transparent` for a dialog that draws its own. */
  cardStyle?: StyleProp<ViewStyle>;
  transparent?: boolean;
  /** When given, a tap outside and the back button close the dialog through it. */
  onDismiss?: () => void;
  /** Called once the dialog has gone from the screen, after its fade. */
  onClosed?: () => void;
};

/**
 * A dialog over the page. Without `onDismiss` only its own buttons close it: neither a tap
 * outside nor the back button does.
 */
export function ModalDialog({
  visible,
  children,
  accessibilityLabel,
  cardStyle,
  transparent = false,
  onDismiss,
  onClosed,
}: ModalDialogProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => onDismiss?.()}
      onDismiss={onClosed}
    >
      <View style={styles.backdrop}>
        {onDismiss ? (
          // Screen readers dismiss with the back gesture; the shade is for taps.
          <Pressable
            testID="dialog-backdrop"
            accessible={false}
            style={StyleSheet.absoluteFill}
            onPress={onDismiss}
          />
        ) : null}
        <View
          role="dialog"
          aria-modal
          accessibilityLabel={accessibilityLabel}
          style={[!transparent && styles.card, cardStyle]}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  card: {
    width: '100%',
    maxWidth: 400,
    borderRadius: 16,
    padding: 20,
    backgroundColor: colors.white,
  },
});
