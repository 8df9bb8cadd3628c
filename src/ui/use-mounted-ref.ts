import { useEffect, useRef, type RefObject } from 'react';

/** Whether the component is still shown: every step after a wait checks it first. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
