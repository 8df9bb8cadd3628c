import { useEffect, useRef, type RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/**
 * A ref for the view that TalkBack moves to as it appears, so that the message replacing a page
 * is read first.
 */
export function useFocusOnShow(): RefObject<View | null> {
  const target = useRef<View>(null);
  useEffect(() => {
    const node = target.current ? findNodeHandle(target.current) : null;
    if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
  }, []);
  return target;
}
