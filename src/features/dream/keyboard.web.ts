import { useEffect, useState } from 'react';

type KeyboardState = { open: boolean; height: number };

const editing = () => {
  const element = document.activeElement;
  return element instanceof HTMLTextAreaElement || element instanceof HTMLInputElement;
};

/** What the visual viewport gives up at the bottom: a phone browser's on-screen keyboard. */
const coveredHeight = () => {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
};

/**
 * The browser tells nothing about its keyboard: it is taken to be up while a text field has
 * focus (a phone's browser opens it then), covering what the visual viewport lost.
 */
export function useKeyboard(): KeyboardState {
  const [state, setState] = useState<KeyboardState>(() => ({ open: editing(), height: 0 }));
  useEffect(() => {
    const update = () => {
      const open = editing();
      const height = open ? coveredHeight() : 0;
      setState((old) => (old.open === open && old.height === height ? old : { open, height }));
    };
    document.addEventListener('focusin', update);
    document.addEventListener('focusout', update);
    window.visualViewport?.addEventListener('resize', update);
    return () => {
      document.removeEventListener('focusin', update);
      document.removeEventListener('focusout', update);
      window.visualViewport?.removeEventListener('resize', update);
    };
  }, []);
  return state;
}
