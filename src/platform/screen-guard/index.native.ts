import * as ScreenCapture from 'expo-screen-capture';

import type { ScreenGuard } from './types';

// One key of our own, so no other caller of the library lifts the app lock's guard.
const KEY = 'app-lock';

// On Android this sets the window's secure flag: a blank recent-apps preview, no screenshots.
export const screenGuard = {
  protect: () => ScreenCapture.preventScreenCaptureAsync(KEY),
  release: () => ScreenCapture.allowScreenCaptureAsync(KEY),
} satisfies ScreenGuard;
