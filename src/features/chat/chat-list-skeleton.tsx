import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
} from 'react-native';

import { Text } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';
import { Icon } from '@/ui/icon';

const Rotation = createContext<Animated.AnimatedInterpolation<string> | null>(null);

/**
 * A diagonal lilac gradient over every placeholder inside it, swinging from -2 to 2 radians
 * and back to the start every 1.5 seconds.
 */
function ShimmerEffect({ children }: { children: ReactNode }) {
  const [value] = useState(() => new Animated.Value(-2));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 2,
        duration: 1500,
        easing: Easing.inOut(Easing.sin),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [value]);
  const rotate = value.interpolate({ inputRange: [-2, 2], outputRange: ['-2rad', '2rad'] });
  return <Rotation.Provider value={rotate}>{children}</Rotation.Provider>;
}

/** One placeholder shape; the gradient shows only inside it. */
function ShimmerBox({
  width,
  height,
  radius,
}: {
  width: DimensionValue;
  height: number;
  radius: number;
}) {
  const rotate = useContext(Rotation);
  const [box, setBox] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width: laidWidth, height: laidHeight } = event.nativeEvent.layout;
    setBox({ width: laidWidth, height: laidHeight });
  };
  // Large enough to cover the box at any angle.
  const side = Math.hypot(box.width, box.height);
  return (
    <View style={[styles.box, { width, height, borderRadius: radius }]} onLayout={onLayout}>
      {rotate && side > 0 ? (
        <Animated.View
          style={{
            position: 'absolute',
            width: side,
            height: side,
            left: (box.width - side) / 2,
            top: (box.height - side) / 2,
            transform: [{ rotate }],
          }}
        >
          <LinearGradient
            colors={[colors.lilacPale, colors.lilacLight, colors.lilacPale]}
            locations={[0, 0.5, 1]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

/** Five placeholder rows while the chats load. */
export function ChatListSkeletonLoader() {
  return (
    <ShimmerEffect>
      <View accessibilityLabel="Loading chats" testID="chat-list-skeleton">
        {[0, 1, 2, 3, 4].map((row) => (
          <View key={row}>
            <View style={styles.row}>
              <ShimmerBox width={24} height={24} radius={6} />
              <View style={styles.bars}>
                <ShimmerBox width="100%" height={20} radius={4} />
                <ShimmerBox width={100} height={14} radius={4} />
              </View>
            </View>
            <View style={styles.divider} />
          </View>
        ))}
      </View>
    </ShimmerEffect>
  );
}

export function EmptyView() {
  return (
    <View style={styles.empty}>
      <Icon name="chat-bubble-outline" size={80} color={colors.grey} />
      <Text style={styles.emptyTitle}>No chats yet</Text>
      <Text style={styles.emptyText}>Start a new chat to begin</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.lilacPale, overflow: 'hidden' },
  row: { flexDirection: 'row', gap: spacing.md, padding: spacing.md },
  bars: { flex: 1, gap: spacing.sm },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyLight },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  emptyTitle: { fontSize: fontSizes.large, fontWeight: '700', color: colors.greyDark },
  emptyText: { fontSize: fontSizes.body, color: colors.grey },
});
