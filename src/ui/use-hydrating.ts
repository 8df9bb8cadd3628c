import { useSyncExternalStore } from 'react';

const subscribe = () => () => undefined;

/**
 * True while the page is rendered to static HTML at build time and while the browser hydrates
 * that HTML; false in every later render, and always on a device. A page whose first frame
 * would depend on the device draws its static frame while this holds.
 */
export function useHydrating(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => false,
    () => true,
  );
}
