import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/ui/tokens';

type ChatDialogProps = {
  visible: boolean;
  /** A tap outside the card or the back button. */
  onDismiss: () => void;
  accessibilityLabel: string;
  children: ReactNode;
  /** Blurs and lightly darkens the page instead of the usual dimming. */
  blurred?: boolean;
  cardStyle?: StyleProp<ViewStyle>;
};

/** A centred white card over the page; tapping beside it closes it. */
export function ChatDialog({
  visible,
  onDismiss,
  accessibilityLabel,
  children,
  blurred = false,
  cardStyle,
}: ChatDialogProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.centre}>
        {blurred ? (
          <BlurView intensity={10} tint="dark" style={StyleSheet.absoluteFill}>
            <View style={[StyleSheet.absoluteFill, styles.darken]} />
          </BlurView>
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.dim]} />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onDismiss}
          style={StyleSheet.absoluteFill}
        />
        <View
          role="dialog"
          aria-modal
          accessibilityLabel={accessibilityLabel}
          style={[styles.card, cardStyle]}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  darken: { backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  card: {
    width: '100%',
    maxWidth: 400,
    borderRadius: 12,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
});
