import { Platform, type PressableProps } from 'react-native';

type KeyDown = { key: string; repeat?: boolean; preventDefault(): void };

/**
 * Lets Enter press a Pressable with the link role in the browser: react-native-web leaves a link
 * to the browser, which follows only a real address, so a link that opens something on the page
 * would otherwise answer the mouse alone. Spread into the link's Pressable; phones need nothing.
 */
export function linkPressedByEnter(onPress: () => void): Partial<PressableProps> {
  if (Platform.OS !== 'web') return {};
  const onKeyDown = (event: KeyDown) => {
    if (event.key !== 'Enter' || event.repeat) return;
    event.preventDefault();
    onPress();
  };
  // A prop of react-native-web's Pressable that the native typings do not list.
  return { onKeyDown } as Partial<PressableProps>;
}
