/*
 * Checks the native notifications module by what reaches the library's native modules. The channel
 * manager and scheduler mocks record their arguments, and tapOf() turns a recorded scheduler call
 * into the response the system would deliver. Feeding that response to the listener registered by
 * initialize(), or returning it as the last response, closes the loop from show() to onTap. Jest
 * hoists the jest.mock calls above the imports, so the module under test already loads against the
 * mocks.
 */
import * as Notifications from 'expo-notifications';
import NotificationChannelManager from 'expo-notifications/build/NotificationChannelManager';
import NotificationScheduler from 'expo-notifications/build/NotificationScheduler';

import { localNotifications } from './index.native';

// A development build, not Expo Go (which refuses push notifications on Android).
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));
// jest-expo mocks no Android-only native module of the library: these stand in for them.
jest.mock('expo-notifications/build/TopicSubscriptionModule', () => ({
  __esModule: true,
  default: {},
}));
// Spied on at the native boundary, so the channel test sees the input after the library has
// processed it.
jest.mock('expo-notifications/build/NotificationChannelManager', () => ({
  __esModule: true,
  default: { setNotificationChannelAsync: jest.fn() },
}));
jest.mock('expo-notifications/build/NotificationChannelGroupManager', () => ({
  __esModule: true,
  default: {},
}));
// The library's own code runs down to its native modules (jest-expo's mocks); only the response
// feed is replaced, so a test can tap what the scheduler was given.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
}));

const schedule = NotificationScheduler.scheduleNotificationAsync as jest.Mock;
const setChannel = NotificationChannelManager.setNotificationChannelAsync as jest.Mock;
const responses = Notifications.addNotificationResponseReceivedListener as jest.Mock;
const lastResponse = Notifications.getLastNotificationResponse as jest.Mock;

/** What the system hands back when the user taps the notification the scheduler was given. */
function tapOf(call: [string, Notifications.NotificationContentInput, unknown]) {
  // The scheduler's arguments are positional: identifier, content, trigger. Reusing them unchanged
  // means a payload stored in the wrong place by show() would be missing from the tap as well.
  const [identifier, content, trigger] = call;
  return {
    actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
    notification: { date: 0, request: { identifier, content, trigger } },
  } as unknown as Notifications.NotificationResponse;
}

// The tests read calls[0], which is their own first call only if earlier calls are dropped here.
// mockReset also removes return values, so the last response needs its null again; otherwise
// initialize() would get undefined.
beforeEach(() => {
  schedule.mockReset();
  setChannel.mockReset();
  responses.mockReset();
  lastResponse.mockReset().mockReturnValue(null);
});

describe('expo-notifications local notifications', () => {
  it('creates the channel with high importance, default sound, vibration, lights and badge', async () => {
    await localNotifications.createChannel({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'Channel for important notifications',
      importance: 'high',
      showBadge: true,
      playSound: true,
      enableVibration: true,
      enableLights: true,
    });

    // The expected object shows the translation: playSound true becomes the sound name 'default',
    // and enableVibration becomes enableVibrate.
    expect(setChannel).toHaveBeenCalledWith('high_importance_channel', {
      name: 'High Importance Notifications',
      description: 'Channel for important notifications',
      importance: Notifications.AndroidImportance.HIGH,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: true,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  });

  it('shows at once on the channel and hands the payload back when tapped', async () => {
    const onTap = jest.fn();
    await localNotifications.initialize(onTap);
    // Deliberately not valid JSON: the payload is opaque text that must come back unchanged.
    const payload = '{type: chat, chatId: c42}';

    await localNotifications.show({
      id: 7,
      title: 'New reply',
      body: 'Your companion answered',
      channelId: 'high_importance_channel',
      payload,
    });

    const [identifier, content, trigger] = schedule.mock.calls[0];
    // The numeric id 7 has to arrive as the string '7', since identifiers are strings.
    expect(identifier).toBe('7');
    // A partial match, because the content also carries the payload under data.
    expect(content).toMatchObject({
      title: 'New reply',
      body: 'Your companion answered',
      priority: Notifications.AndroidNotificationPriority.HIGH,
    });
    // A channel trigger without a time: shown now.
    expect(trigger).toEqual({ type: 'channel', channelId: 'high_importance_channel' });

    // calls[0][0] is the listener that initialize() registered; calling it plays a tap while the
    // app is running.
    responses.mock.calls[0][0](tapOf(schedule.mock.calls[0]));
    expect(onTap).toHaveBeenCalledWith(payload);
  });

  it('shows a notification without a body with empty text', async () => {
    await localNotifications.show({ id: 1, channelId: 'c', payload: '{}' });

    // The missing title becomes null while the missing body becomes an empty string.
    expect(schedule.mock.calls[0][1]).toMatchObject({ title: null, body: '' });
  });

  it('answers the tap that launched the app once, and ignores notifications it did not show', async () => {
    await localNotifications.show({ id: 3, channelId: 'c', payload: '{type: insights}' });
    // Must be set before initialize(), which reads the last response once while it runs.
    lastResponse.mockReturnValue(tapOf(schedule.mock.calls[0]));
    const onTap = jest.fn();

    await localNotifications.initialize(onTap);
    // This data has a type but no payload string, so the listener must drop it without calling
    // onTap.
    responses.mock.calls[0][0](
      tapOf(['push-1', { title: 'From Firebase', data: { type: 'chat' } }, null]),
    );

    // Comparing the whole call list also catches a surplus call, whether from a repeated launch
    // tap or from the foreign push.
    expect(onTap.mock.calls).toEqual([['{type: insights}']]);
    expect(Notifications.clearLastNotificationResponse).toHaveBeenCalled();
  });
});
