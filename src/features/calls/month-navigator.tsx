import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import type { CallMonth } from '@/state/call-history-notifier';
import { Text } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';

import { monthTitle } from './call-history-logic';
import { Icon } from '@/ui/icon';

type MonthNavigatorProps = {
  selectedMonth: CallMonth;
  onPrevious: () => void;
  /** Absent in the current month: the right chevron is then grey and does nothing. */
  onNext?: () => void;
};

export function MonthNavigator({ selectedMonth, onPrevious, onNext }: MonthNavigatorProps) {
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(fade, { toValue: 1, duration: 300, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [fade]);

  return (
    <Animated.View style={[styles.row, { opacity: fade }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Previous month"
        hitSlop={8}
        onPress={onPrevious}
      >
        <Icon name="chevron-left" size={30} color={colors.brandPurple} />
      </Pressable>
      <Text accessibilityRole="header" style={styles.title}>
        {monthTitle(selectedMonth)}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Next month"
        accessibilityState={{ disabled: !onNext }}
        disabled={!onNext}
        hitSlop={8}
        onPress={onNext}
      >
        <Icon
          name="chevron-right"
          size={30}
          color={onNext ? colors.brandPurple : colors.greyLight}
        />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  title: { fontSize: fontSizes.large, fontWeight: '700', color: colors.text },
});
