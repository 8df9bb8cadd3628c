import { useEffect, useEffectEvent } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** Whether the app has just come back to the foreground. */
export function isResume(previous: AppStateStatus | undefined, next: AppStateStatus): boolean {
  return next === 'active' && previous !== 'active';
}

/**
 * Calls `onForeground` each time the app comes back to the foreground (on the web: its tab shows
 * again) while the calling component is mounted; it always runs the latest callback.
 */
export function useOnForeground(onForeground: () => void): void {
  const resumed = useEffectEvent(onForeground);
  useEffect(() => {
    let listening = true;
    let previous = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const cameBack = isResume(previous, next);
      previous = next;
      if (cameBack && listening) resumed();
    });
    return () => {
      listening = false;
      subscription.remove();
    };
  }, []);
}
