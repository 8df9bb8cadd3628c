import { Image, type ImageStyle, type StyleProp } from 'react-native';

export type PictureProps = {
  /** A bundled picture: the module its `require` gives. */
  source: number;
  style: StyleProp<ImageStyle>;
  resizeMode: 'cover' | 'contain';
  blurRadius?: number;
  /** What the picture shows; none for a decorative one. */
  accessibilityLabel?: string;
};

/** A bundled picture that a page draws in its frame. */
export function Picture({
  source,
  style,
  resizeMode,
  blurRadius,
  accessibilityLabel,
}: PictureProps) {
  return (
    <Image
      source={source}
      style={style}
      resizeMode={resizeMode}
      blurRadius={blurRadius}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
