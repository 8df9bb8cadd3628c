import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ModalLayer } from './inert-view';
import { colors } from './tokens';

type ModalDialogProps = {
  visible: boolean;
  children: ReactNode;
  /** Label of the dialog for screen readers. */
  accessibilityLabel: string;
  /** The card; pass `transparent` for a dialog that draws its own. */
  cardStyle?: StyleProp<ViewStyle>;
  transparent?: boolean;
  /** A card whose rows and dividers run to its edges: no padding, clipped to its corners. */
  flush?: boolean;
  /** How the page shows behind the dialog: dimmed, or blurred and lightly darkened. */
  backdrop?: 'dim' | 'blur';
  /** When given, a tap outside and the back button close the dialog through it. */
  onDismiss?: () => void;
  /** Called once the dialog has gone from the screen, after its fade. */
  onClosed?: () => void;
  /**
   * Called once the dialog is on the screen. A browser draws a dialog's content only after it
   * is built, so a field focuses itself from here rather than as it is built.
   */
  onShown?: () => void;
  /**
   * Whether it fades in and out. A menu that opens another dialog goes at once instead: in a
   * browser a dialog still fading out keeps the keyboard from the next one.
   */
  fades?: boolean;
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
  flush = false,
  backdrop = 'dim',
  onDismiss,
  onClosed,
  onShown,
  fades = true,
}: ModalDialogProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType={fades ? 'fade' : 'none'}
      onRequestClose={() => onDismiss?.()}
      onDismiss={onClosed}
      onShow={onShown}
    >
      <ModalLayer active={visible} style={styles.centre}>
        {backdrop === 'blur' ? (
          <BlurView intensity={10} tint="dark" style={StyleSheet.absoluteFill}>
            <View style={[StyleSheet.absoluteFill, styles.darken]} />
          </BlurView>
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.dim]} />
        )}
        {onDismiss ? (
          // The shade is a button too, for a browser's keyboard and screen reader: there is no
          // back gesture there.
          <Pressable
            testID="dialog-backdrop"
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={StyleSheet.absoluteFill}
            onPress={onDismiss}
          />
        ) : null}
        <View
          role="dialog"
          aria-modal
          accessibilityLabel={accessibilityLabel}
          style={[!transparent && styles.card, !transparent && flush && styles.flush, cardStyle]}
        >
          {children}
        </View>
      </ModalLayer>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  darken: { backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  card: {
    width: '100%',
    maxWidth: 400,
    borderRadius: 16,
    padding: 20,
    backgroundColor: colors.white,
  },
  flush: { padding: 0, borderRadius: 12, overflow: 'hidden' },
});
