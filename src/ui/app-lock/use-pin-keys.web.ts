import { useEffect, useEffectEvent } from 'react';

const PAD_KEYS = new Set(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', 'Backspace', 'Enter']);

/** In the browser the keyboard's digits, Backspace and Enter work the pad as well. */
export function usePinKeys(onKey: (key: string) => void, enabled: boolean): void {
  const press = useEffectEvent(onKey);
  useEffect(() => {
    if (!enabled) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (!PAD_KEYS.has(event.key) || event.altKey || event.ctrlKey || event.metaKey) return;
      // Enter on a focused key presses that key; the pad hears it only from elsewhere.
      const target = event.target as HTMLElement | null;
      if (event.key === 'Enter' && target?.getAttribute('role') === 'button') return;
      event.preventDefault();
      press(event.key);
    };
    // Heard before the focused control, which may keep its own keys from bubbling.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [enabled]);
}
