/*
 * Checks the native push module against mocks of Firebase messaging and the expo-notifications
 * permission calls. Tests either preset what a mock answers, or take the callback that the module
 * registered from the mock's recorded calls and invoke it as Firebase would. The delivered and
 * received constants are one message before and after conversion, shared by the feed, launch and
 * background tests.
 */
import * as Messaging from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import { pushMessaging } from './index.native';

// Firebase ships no Jest mock: this follows its modular API, each call taking the instance.
jest.mock('@react-native-firebase/messaging', () => {
  // Created inside the factory because Jest hoists it above the file's constants; the equal object
  // declared below serves the expectations, which compare by content.
  const instance = { app: '[DEFAULT]' };
  return {
    getMessaging: jest.fn(() => instance),
    getToken: jest.fn(),
    onTokenRefresh: jest.fn(),
    onMessage: jest.fn(),
    onNotificationOpenedApp: jest.fn(),
    getInitialNotification: jest.fn(),
    setBackgroundMessageHandler: jest.fn(),
  };
});
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

const firebase = Messaging as unknown as Record<string, jest.Mock>;
const permissions = Notifications as unknown as Record<string, jest.Mock>;
const instance = { app: '[DEFAULT]' };

// As Firebase delivers it: a notification part with a missing title, data values as strings.
const delivered = {
  messageId: 'm-1',
  sentTime: 1_766_000_000_000,
  notification: { title: null, body: 'Your insight is ready' },
  data: { type: 'insights', count: 3 },
};
/**
 * The null title turns into undefined and the number 3 into the string '3'; id and time are
 * unchanged.
 */
const received = {
  messageId: 'm-1',
  sentTime: 1_766_000_000_000,
  notification: { title: undefined, body: 'Your insight is ready' },
  data: { type: 'insights', count: '3' },
};

describe('Firebase push messaging', () => {
  // Both the plain read and the request get the same status, so each row covers the mapping on
  // both paths.
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['undetermined', 'notDetermined'],
  ])('the notification permission %s reads as %s, asked or not', async (status, expected) => {
    permissions.getPermissionsAsync.mockResolvedValue({ status });
    permissions.requestPermissionsAsync.mockResolvedValue({ status });

    expect(await pushMessaging.getPermissionStatus()).toBe(expected);
    expect(await pushMessaging.requestPermission()).toBe(expected);
    expect(permissions.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
  });

  it('reads the token and its refreshes from the default app', async () => {
    firebase.getToken.mockResolvedValue('fcm-token-1');
    const unsubscribe = jest.fn();
    firebase.onTokenRefresh.mockReturnValue(unsubscribe);
    const listener = jest.fn();

    expect(await pushMessaging.getToken()).toBe('fcm-token-1');
    const stop = pushMessaging.onTokenRefresh(listener);
    // Argument 0 is the messaging instance and argument 1 the listener. Nothing in this file
    // resets the mocks, so calls[0] fits because a single test registers on this feed; another
    // test doing so would have to clear them first.
    firebase.onTokenRefresh.mock.calls[0][1]('fcm-token-2');
    stop();

    expect(firebase.getToken).toHaveBeenCalledWith(instance);
    expect(firebase.onTokenRefresh.mock.calls[0][0]).toEqual(instance);
    expect(listener).toHaveBeenCalledWith('fcm-token-2');
    // Shows that the function handed to the caller really ends Firebase's subscription.
    expect(unsubscribe).toHaveBeenCalled();
  });

  it.each(['onMessage', 'onNotificationOpenedApp'] as const)(
    '%s hands on each message in the app’s shape',
    (feed) => {
      const listener = jest.fn();
      pushMessaging[feed](listener);
      const deliver = firebase[feed].mock.calls[0][1];

      deliver(delivered);
      // Has neither notification nor sentTime: toEqual treats a property holding undefined like an
      // absent one, so the expectation can omit sentTime.
      deliver({ messageId: 'm-2', data: { type: 'chat', chatId: 'c1' } });

      expect(listener.mock.calls).toEqual([
        [received],
        [{ messageId: 'm-2', notification: undefined, data: { type: 'chat', chatId: 'c1' } }],
      ]);
    },
  );

  it('answers the launching message, or null when the app was opened otherwise', async () => {
    // The queued answers are used in order: the first read gets the message, the second gets null.
    firebase.getInitialNotification.mockResolvedValueOnce(delivered).mockResolvedValueOnce(null);

    expect(await pushMessaging.getInitialNotification()).toEqual(received);
    expect(await pushMessaging.getInitialNotification()).toBeNull();
  });

  it('runs the background handler on the converted message and waits for it', async () => {
    let finish!: () => void;
    // finish is assigned when the handler runs, so the test decides when the background work ends.
    const handler = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    pushMessaging.setBackgroundMessageHandler(handler);

    let settled = false;
    const handled = firebase.setBackgroundMessageHandler.mock.calls[0][1](delivered).then(() => {
      settled = true;
    });
    // Lets pending promise callbacks run; a wrapper that resolved without waiting for the handler
    // would have set settled by now.
    await Promise.resolve();
    expect(handler).toHaveBeenCalledWith(received);
    expect(settled).toBe(false);
    finish();
    await handled;
    expect(settled).toBe(true);
  });
});
