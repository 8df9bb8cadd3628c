/*
 * Shows the app's own notifications through expo-notifications and reports taps on them. show()
 * stores the payload under data.payload of the content; when a tap response comes in, payloadOf()
 * reads it back from there and onTap receives it. Taps arrive by two routes, the listener for a
 * running app and the stored last response for a tap that launched it, and both end in the same
 * handler. initialize() must run before taps can be reported.
 */
import * as Notifications from 'expo-notifications';

import type { LocalNotifications } from './types';

// Only notifications shown by show() carry a payload; a tap on anything else is not ours.
function payloadOf(response: Notifications.NotificationResponse): string | undefined {
  const payload = (response.notification.request.content.data as { payload?: unknown } | null)
    ?.payload;
  // Anything but a string counts as no payload, for example data of null or { type: 'chat' }.
  return typeof payload === 'string' ? payload : undefined;
}

export const localNotifications = {
  async createChannel(channel) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance:
        channel.importance === 'high'
          ? Notifications.AndroidImportance.HIGH
          : Notifications.AndroidImportance.DEFAULT,
      showBadge: channel.showBadge,
      sound: channel.playSound ? 'default' : null,
      enableVibrate: channel.enableVibration,
      enableLights: channel.enableLights,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  },
  async initialize(onTap) {
    // These notifications are shown while the app is open: let the system present them.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    const handle = (response: Notifications.NotificationResponse) => {
      const payload = payloadOf(response);
      // Compared with undefined rather than tested for truth, so an empty payload still reports
      // its tap.
      if (payload !== undefined) onTap(payload);
    };
    Notifications.addNotificationResponseReceivedListener(handle);
    // A tap that started the app arrived before the listener existed.
    const launching = Notifications.getLastNotificationResponse();
    if (launching) {
      // Cleared before handling, so a later initialize() does not answer the same launch again.
      Notifications.clearLastNotificationResponse();
      handle(launching);
    }
  },
  async show(notification) {
    // With no time in the trigger the notification appears at once; id 7 is scheduled under the
    // identifier '7'.
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title ?? null,
        body: notification.body ?? '',
        data: { payload: notification.payload },
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: { channelId: notification.channelId },
    });
  },
} satisfies LocalNotifications;
