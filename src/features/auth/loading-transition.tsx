import { StyleSheet, View } from 'react-native';

import { ModalDialog } from '@/ui/modal-dialog';
import { Text } from '@/ui/text';
import { colors, fontSizes } from '@/ui/tokens';

import { Shimmer } from './shimmer';

/** The short "Signing in..." card between a successful sign-in and the dashboard. */
export function LoadingTransition({ visible }: { visible: boolean }) {
  return (
    <ModalDialog visible={visible} transparent accessibilityLabel="Signing in">
      <View style={styles.card}>
        <Shimmer style={styles.square} highlight={colors.brandGreen40}>
          <View style={styles.squareFill} />
        </Shimmer>
        <Shimmer highlight={colors.shimmerGrey}>
          <Text style={styles.text}>Signing in...</Text>
        </Shimmer>
      </View>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    gap: 16,
    paddingVertical: 28,
    paddingHorizontal: 40,
    borderRadius: 16,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  square: { width: 40, height: 40, borderRadius: 10 },
  squareFill: { flex: 1, backgroundColor: colors.brandGreen20 },
  text: { fontSize: fontSizes.medium, fontWeight: '600', color: colors.greyMid },
});
