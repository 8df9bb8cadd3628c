import { Platform, type PressableProps } from 'react-native';

type KeyDown = { key: string; repeat?: boolean; preventDefault(): void };

/**
 * Lets Space press a check box or a tab in the browser, as it presses a button there:
 * react-native-web answers Space for the button role alone (Enter for every role). Spread into
 * the control's Pressable; phones need nothing.
 */
export function pressedBySpace(onPress: () => void): Partial<PressableProps> {
  if (Platform.OS !== 'web') return {};
  const onKeyDown = (event: KeyDown) => {
    if (event.key !== ' ' || event.repeat) return;
    // Space would otherwise scroll the page as well.
    event.preventDefault();
    onPress();
  };
  // A prop of react-native-web's Pressable that the native typings do not list.
  return { onKeyDown } as Partial<PressableProps>;
}
