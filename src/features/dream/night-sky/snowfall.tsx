import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/tokens';

import { SnowPainter } from './snow-painter';

type SnowfallProps = {
  /** Drawn underneath the snow. */
  children?: ReactNode;
  count?: number;
  color?: string;
  minSize?: number;
  maxSize?: number;
  /** Whether the page is on screen: the snow stands still while it is not. */
  shown: boolean;
};

/** Flakes falling over `children` and slowly piling up along the bottom edge. */
export function Snowfall({
  children,
  count = 10,
  color = colors.white,
  minSize = 2,
  maxSize = 8,
  shown,
}: SnowfallProps) {
  return (
    <View style={styles.fill} pointerEvents="none">
      {children}
      <SnowPainter count={count} color={color} minSize={minSize} maxSize={maxSize} shown={shown} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
