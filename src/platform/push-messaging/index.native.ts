/*
 * Push messaging on native platforms, drawn from two libraries: permission comes from
 * expo-notifications, while tokens and messages come from Firebase's default messaging instance.
 * Each incoming message passes through fromFirebase() before a listener or handler sees it; tokens
 * are passed on unchanged. The subscribing methods return Firebase's own unsubscribe function.
 */
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import { fromFirebase } from './from-firebase';
import { authorizationStatus, type PushMessaging } from './types';

// Firebase's own permission request answers "authorized" on Android without asking; Android 13
// and later need the runtime notification permission, which expo-notifications requests.
export const pushMessaging = {
  async getPermissionStatus() {
    return authorizationStatus((await Notifications.getPermissionsAsync()).status);
  },
  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return authorizationStatus(answer.status);
  },
  getToken: () => getToken(getMessaging()),
  onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), listener),
  onMessage: (listener) => onMessage(getMessaging(), (message) => listener(fromFirebase(message))),
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(getMessaging(), (message) => listener(fromFirebase(message))),
  async getInitialNotification() {
    const message = await getInitialNotification(getMessaging());
    // Null means that no notification launched the app, so there is nothing to convert.
    return message ? fromFirebase(message) : null;
  },
  setBackgroundMessageHandler(handler) {
    // Returns the handler's promise, so Firebase can tell when the background work has finished.
    setBackgroundMessageHandler(getMessaging(), (message) => handler(fromFirebase(message)));
  },
} satisfies PushMessaging;
