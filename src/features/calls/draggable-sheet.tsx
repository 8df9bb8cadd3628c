import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  useWindowDimensions,
} from 'react-native';

import { ModalLayer } from '@/ui/inert-view';
import { SnackBarHost } from '@/ui/snack-bar';
import { colors } from '@/ui/tokens';

const OPEN_SHARE = 0.95;
const LOWEST_SHARE = 0.5;
// Let go this far below the lowest stop, the sheet closes, as a sheet pulled down does.
const CLOSE_BELOW_PX = 80;
const SLIDE_MS = 250;

type DraggableSheetProps = {
  accessibilityLabel: string;
  /** Told once the sheet has slid away. */
  onClosed: () => void;
  children: ReactNode;
  /** Told as soon as closing starts, before the slide. */
  onClosing?: () => void;
};

/**
 * A modal sheet from the bottom: it opens at 95 % of the height, can be dragged by its handle
 * between 50 % and 95 %, and closes on the shade, the back button or a drag below its lowest stop.
 * It has its own snack-bar host, so its messages show above it.
 */
export function DraggableSheet({
  accessibilityLabel,
  onClosed,
  children,
  onClosing,
}: DraggableSheetProps) {
  const { height } = useWindowDimensions();
  const highest = height * OPEN_SHARE;
  const lowest = height * LOWEST_SHARE;
  const [sheetHeight] = useState(() => new Animated.Value(0));
  const resting = useRef<number | undefined>(undefined);
  const closing = useRef(false);
  const drag = useRef({ fromHeight: 0, fromY: 0 });

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    onClosing?.();
    Animated.timing(sheetHeight, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start(() => onClosed());
  }, [sheetHeight, onClosed, onClosing]);

  useEffect(() => {
    if (closing.current) return;
    const opening = Animated.timing(sheetHeight, {
      toValue: Math.max(lowest, Math.min(highest, resting.current ?? highest)),
      duration: SLIDE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    opening.start();
    return () => opening.stop();
  }, [sheetHeight, highest, lowest]);

  const wantedHeight = (event: GestureResponderEvent) =>
    drag.current.fromHeight - (event.nativeEvent.pageY - drag.current.fromY);

  const onGrant = (event: GestureResponderEvent) => {
    sheetHeight.stopAnimation((value) => {
      drag.current = { fromHeight: value, fromY: event.nativeEvent.pageY };
    });
  };
  const onMove = (event: GestureResponderEvent) =>
    sheetHeight.setValue(Math.max(0, Math.min(highest, wantedHeight(event))));
  const onRelease = (event: GestureResponderEvent) => {
    const wanted = wantedHeight(event);
    if (wanted < lowest - CLOSE_BELOW_PX) return close();
    resting.current = Math.max(lowest, Math.min(highest, wanted));
    Animated.spring(sheetHeight, {
      toValue: resting.current,
      bounciness: 0,
      useNativeDriver: false,
    }).start();
  };

  return (
    <Modal visible transparent animationType="none" onRequestClose={close}>
      <SnackBarHost>
        <ModalLayer style={styles.fill}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={[StyleSheet.absoluteFill, styles.shade]}
            onPress={close}
          />
          <Animated.View
            role="dialog"
            aria-modal
            accessibilityLabel={accessibilityLabel}
            style={[styles.sheet, { height: sheetHeight }]}
          >
            <View
              testID="sheet-handle"
              // A grab bar to see: Escape and the shade close the sheet for the keyboard.
              accessibilityRole="image"
              accessibilityLabel="Drag handle"
              onStartShouldSetResponder={() => true}
              onMoveShouldSetResponder={() => true}
              onResponderTerminationRequest={() => false}
              onResponderGrant={onGrant}
              onResponderMove={onMove}
              onResponderRelease={onRelease}
              style={styles.handleArea}
            >
              <View style={styles.handle} />
            </View>
            {children}
          </Animated.View>
        </ModalLayer>
      </SnackBarHost>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    overflow: 'hidden',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: colors.white,
  },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: colors.greyLight },
});
