import { Asset } from 'expo-asset';
import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import type { PictureProps } from './picture';

// A plain image element: it is in the static HTML and fetched and painted with it, where the
// toolkit's image only appears once its loader has run in the browser.
export function Picture({
  source,
  style,
  resizeMode,
  blurRadius,
  accessibilityLabel,
}: PictureProps) {
  const css = StyleSheet.flatten(style) as CSSProperties;
  return (
    <img
      src={Asset.fromModule(source).uri}
      alt={accessibilityLabel ?? ''}
      aria-hidden={accessibilityLabel === undefined || undefined}
      draggable={false}
      style={{
        display: 'block',
        ...css,
        objectFit: resizeMode,
        filter: blurRadius ? `blur(${blurRadius}px)` : undefined,
      }}
    />
  );
}
