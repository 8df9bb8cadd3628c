import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ICON_GRID, iconPaths, type IconName } from './icon-paths.generated';

export type { IconName };

type IconProps = {
  name: IconName;
  /** Width and height in points. */
  size?: number;
  color?: string;
  /** Names the icon for assistive technology; an unnamed icon is decoration. */
  accessibilityLabel?: string;
};

/**
 * One of the app's icons, drawn as a vector: no icon font to fetch before it shows, and only the
 * glyphs the app uses in its code.
 */
export function Icon({ name, size = 24, color = 'black', accessibilityLabel }: IconProps) {
  const glyph = (
    <Svg width={size} height={size} viewBox={`0 0 ${ICON_GRID} ${ICON_GRID}`}>
      <Path d={iconPaths[name]} fill={color} />
    </Svg>
  );
  if (accessibilityLabel === undefined) return glyph;
  return (
    <View accessible role="img" accessibilityLabel={accessibilityLabel}>
      {glyph}
    </View>
  );
}
