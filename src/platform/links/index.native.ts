import * as Application from 'expo-application';
import * as Linking from 'expo-linking';

import type { Links } from './types';

export const links = {
  canOpen: (url) => Linking.canOpenURL(url),
  async open(url) {
    // openURL rejects when no activity on the device takes the link.
    return Linking.openURL(url).then(
      () => true,
      () => false,
    );
  },
  async openNotificationSettings() {
    try {
      await Linking.sendIntent('android.settings.APP_NOTIFICATION_SETTINGS', [
        { key: 'android.provider.extra.APP_PACKAGE', value: Application.applicationId ?? '' },
      ]);
    } catch {
      // Some vendor builds lack the notification page; the app's details page links to it.
      await Linking.openSettings();
    }
    return { opened: true };
  },
} satisfies Links;
