import type { RefObject } from 'react';
import type { View } from 'react-native';

// On the device, hiding from the screen reader and refusing touches is done with view props.
export function useInert(_ref: RefObject<View | null>, _inert: boolean): void {}
