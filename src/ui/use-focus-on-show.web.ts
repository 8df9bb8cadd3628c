import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * A ref for the view that the keyboard moves to as it appears, so that the message replacing a
 * page is read first and Tab goes on from there.
 */
export function useFocusOnShow(): RefObject<View | null> {
  const target = useRef<View>(null);
  useEffect(() => {
    const element = target.current as unknown as HTMLElement | null;
    if (!element) return;
    element.tabIndex = -1;
    element.focus({ preventScroll: true });
  }, []);
  return target;
}
