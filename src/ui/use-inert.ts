import type { RefObject } from 'react';
import type { View } from 'react-native';

// On the device the view props of `InertView` hide a subtree from touch and the screen reader,
// and a modal is a window of its own that TalkBack does not leave.
export function useInert(_ref: RefObject<View | null>, _inert: boolean): void {}

export function useInertOutside(_ref: RefObject<View | null>, _active: boolean): void {}
