import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, View } from 'react-native';

import type { AsyncValue } from '@/state/state-holder';
import { Text } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';
import { Icon } from '@/ui/icon';

const PULSE_MS = 1500;

/** The number the AI therapist rings from; nothing at all when the backend gave none. */
export function CallNumberBox({ number }: { number: AsyncValue<string | undefined> }) {
  if (number.status === 'loading') {
    return (
      <ActivityIndicator
        testID="call-number-loading"
        accessibilityLabel="Loading"
        color={colors.brandPurple}
        style={styles.spinner}
      />
    );
  }
  if (number.status !== 'data' || number.value === undefined) return null;
  return (
    <View style={styles.box}>
      <PulsingPhone />
      <View style={styles.texts}>
        <Text style={styles.caption}>AI Therapist will call you from</Text>
        <Text style={styles.number}>{number.value}</Text>
      </View>
    </View>
  );
}

/** A phone in a filled circle with two rings that grow and fade once. */
function PulsingPhone() {
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(pulse, {
      toValue: 1,
      duration: PULSE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [pulse]);

  const ring = (from: number) => ({
    opacity: pulse.interpolate({
      inputRange: [from, 1],
      outputRange: [0.5, 0],
      extrapolate: 'clamp',
    }),
    transform: [
      {
        scale: pulse.interpolate({
          inputRange: [from, 1],
          outputRange: [1, 1.9],
          extrapolate: 'clamp',
        }),
      },
    ],
  });
  return (
    <View style={styles.phone}>
      <Animated.View style={[styles.ring, ring(0)]} />
      <Animated.View style={[styles.ring, ring(0.35)]} />
      <View style={styles.circle}>
        <Icon name="phone" size={22} color={colors.white} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: spacing.md },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: 16,
    backgroundColor: colors.purpleSoft,
  },
  phone: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: colors.brandPurple,
  },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandPurple,
  },
  texts: { flex: 1, gap: 2 },
  caption: { fontSize: fontSizes.body, color: colors.greyDark },
  number: { fontSize: fontSizes.large, fontWeight: '700', color: colors.text },
});
