/*
 * Converts a Firebase message into the app's own message type, so that listeners and handlers need
 * not deal with null titles or non-string data values.
 */
import type { RemoteMessage as FirebaseMessage } from '@react-native-firebase/messaging';

import type { RemoteMessage } from './types';

/** Firebase's message in our shape; FCM data values are strings on Android. */
export function fromFirebase(message: FirebaseMessage): RemoteMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    // Strings pass unquoted, other values become JSON text: 'chat' stays chat, 3 becomes '3'.
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const notification = message.notification
    ? {
        title: message.notification.title ?? undefined,
        body: message.notification.body ?? undefined,
      }
    : undefined;
  return { messageId: message.messageId, notification, data, sentTime: message.sentTime };
}
