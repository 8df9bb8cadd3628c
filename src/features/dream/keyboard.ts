import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

type KeyboardState = { open: boolean; height: number };

const CLOSED: KeyboardState = { open: false, height: 0 };

/** Whether the on-screen keyboard is up, and how much of the screen it covers. */
export function useKeyboard(): KeyboardState {
  const [state, setState] = useState(CLOSED);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setState({ open: true, height: event.endCoordinates.height }),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setState(CLOSED));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return state;
}
