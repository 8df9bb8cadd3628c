import { deviceInfo } from '@/platform/device-info';
import { links } from '@/platform/links';
import { pushMessaging } from '@/platform/push-messaging';

import { createProvider } from './container';
import { InsightsNotifier } from './insights-notifier';
import { NotificationPermissionNotifier } from './insights-notifications';
import { authServiceProvider } from './providers';

const signOutReset = { resetAtSignOut: true } as const;

export const insightsProvider = createProvider(
  'insightsProvider',
  (container) => new InsightsNotifier(container.read(authServiceProvider)),
  signOutReset,
);

/** Reset at sign-out, so that the next user's session files the push token for them. */
export const notificationPermissionProvider = createProvider(
  'notificationPermissionProvider',
  (container) =>
    new NotificationPermissionNotifier(
      {
        getPermissionStatus: () => pushMessaging.getPermissionStatus(),
        requestPermission: () => pushMessaging.requestPermission(),
        getToken: () => pushMessaging.getToken(),
        openNotificationSettings: () => links.openNotificationSettings(),
        deviceInfo,
      },
      container.read(authServiceProvider),
    ),
  signOutReset,
);
