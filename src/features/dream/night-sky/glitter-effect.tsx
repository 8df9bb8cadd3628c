import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colors } from '@/ui/tokens';

import { StarPainter } from './star-painter';
import { StarField } from './stars';

type GlitterEffectProps = {
  /** Drawn underneath the stars; the stars fill the space it is given. */
  children?: ReactNode;
  count?: number;
  color?: string;
  /** Whether the page is on screen: no timer runs while it is not. */
  shown: boolean;
};

/** Five-pointed stars that turn slowly and now and then glitter. */
export function GlitterEffect({
  children,
  count = 50,
  color = colors.white,
  shown,
}: GlitterEffectProps) {
  const [field] = useState(() => new StarField(count));
  const [placed, setPlaced] = useState(false);

  useEffect(() => () => field.dispose(), [field]);
  useEffect(() => {
    if (shown) field.start();
    else field.stop();
  }, [field, shown]);

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    if (field.stars.length > 0 || layout.width <= 0 || layout.height <= 0) return;
    field.initializeStars(layout.width, layout.height);
    setPlaced(true);
  };

  return (
    <View testID="night-sky-stars" style={styles.fill} onLayout={onLayout} pointerEvents="none">
      {children}
      {placed ? <StarPainter field={field} color={color} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
