import { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useInert, useInertOutside } from './use-inert';

type InertViewProps = {
  inert: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A subtree that, while `inert`, takes no touch, focus, typing or screen reader: what lies under
 * a page, a sheet or a dialog.
 */
export function InertView({ inert, style, children }: InertViewProps) {
  const ref = useRef<View>(null);
  useInert(ref, inert);
  return (
    <View
      ref={ref}
      style={style}
      pointerEvents={inert ? 'none' : 'auto'}
      aria-hidden={inert}
      accessibilityElementsHidden={inert}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

type CoveredProps = {
  /** The page or sheet laid over the content, drawn above it; none while nothing covers it. */
  cover: ReactNode;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** Content with a page or sheet that may lie over it; while one does, the content is inert. */
export function Covered({ cover, children, style }: CoveredProps) {
  const covered = cover !== null && cover !== undefined && cover !== false;
  return (
    <View style={[styles.fill, style]}>
      <InertView inert={covered} style={styles.fill}>
        {children}
      </InertView>
      {cover}
    </View>
  );
}

type ModalLayerProps = {
  /** False as soon as the modal starts to close: the page is reachable again during its fade. */
  active?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The content of a modal: while it is shown, the page under it is inert. */
export function ModalLayer({ active = true, style, children }: ModalLayerProps) {
  const ref = useRef<View>(null);
  useInertOutside(ref, active);
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
