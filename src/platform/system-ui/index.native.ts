import * as Haptics from 'expo-haptics';
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';

import type { SystemUi } from './types';

export const systemUi = {
  async lockPortraitUp() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  },
  async styleSystemBars() {
    // Edge-to-edge already draws behind a transparent bar; only the button style is ours to set.
    NavigationBar.setStyle('dark');
  },
  async lightHaptic() {
    await Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
  },
} satisfies SystemUi;
