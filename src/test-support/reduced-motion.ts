import { AccessibilityInfo } from 'react-native';

/** The device's "Remove animations" setting turned on, until the test's mocks are restored. */
export function askForReducedMotion(): void {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
}
