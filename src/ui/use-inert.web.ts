import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/** Makes the view's subtree unreachable in the browser too: no focus, no typing, no clicks. */
export function useInert(ref: RefObject<View | null>, inert: boolean): void {
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    element.inert = inert;
  }, [ref, inert]);
}
