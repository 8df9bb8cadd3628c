/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import type * as AuthServiceModule from '@/api/auth-service';
import type { RemoteMessage } from '@/platform/push-messaging';
import type * as LocalFake from '@/platform/local-notifications/fake';
import type * as PushFake from '@/platform/push-messaging/fake';
import type * as SecureFake from '@/platform/secure-storage/fake';
import { consoleLines, expectLogged } from '@/test-support/console-capture';
import { refusedPort } from '@/test-support/unreachable-ports';

import type * as HandlerModule from './notification-handler';
import { NotificationPermissionNotifier } from './notification-permission-notifier';
import type * as ServiceModule from './notification-service';
import { notificationBackend } from './testing/notification-backend';

const backend = notificationBackend();
afterEach(() => jest.restoreAllMocks());

const logged = (line: string) => consoleLines('log').includes(line);

async function eventually(condition: () => boolean): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('Condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

type Opened = [string, Record<string, unknown>];

/**
 * A new process: its own service instances and device fakes, its clients on `origin`, and a
 * session on the device unless the test says it is signed out.
 */
async function freshProcess(origin = backend.server.url, { signedIn = true } = {}) {
  let modules!: {
    service: typeof ServiceModule;
    handler: typeof HandlerModule;
    push: typeof PushFake.pushMessagingControls;
    messaging: typeof PushFake.pushMessaging;
    local: typeof LocalFake.localNotificationsControls;
    localNotifications: typeof LocalFake.localNotifications;
    secure: typeof SecureFake.secureStorageControls;
    pointBackendAt: (origin: string) => Promise<void>;
    AuthService: typeof AuthServiceModule.AuthService;
  };
  jest.isolateModules(() => {
    modules = {
      service: require('./notification-service'),
      handler: require('./notification-handler'),
      push: require('@/platform/push-messaging/fake').pushMessagingControls,
      messaging: require('@/platform/push-messaging/fake').pushMessaging,
      local: require('@/platform/local-notifications/fake').localNotificationsControls,
      localNotifications: require('@/platform/local-notifications/fake').localNotifications,
      secure: require('@/platform/secure-storage/fake').secureStorageControls,
      pointBackendAt: require('@/test-support/point-backend-at').pointBackendAt,
      AuthService: require('@/api/auth-service').AuthService,
    };
  });
  await modules.pointBackendAt(origin);
  if (signedIn) backend.signIn(modules.secure.values);
  const opened: Opened[] = [];
  modules.handler.NotificationHandler.instance.useNavigator({
    handleDeepLink: async (route, data) => void opened.push([route, { ...data }]),
  });
  return {
    ...modules,
    opened,
    notifications: modules.service.NotificationService.instance,
    signIn: () => backend.signIn(modules.secure.values),
  };
}

const chatMessage: RemoteMessage = {
  messageId: 'm1',
  notification: { title: 'New reply, at last', body: 'Open: https://serevin.example/a?b=1,2' },
  data: { type: 'chat', chatId: 'c42', link: 'https://serevin.example/a?b=1,2' },
  sentTime: Date.UTC(2025, 2, 4, 5, 6, 7),
};

describe('start-up', () => {
  it('makes the channel, and uploads the token when allowed, printing only its start', async () => {
    const app = await freshProcess();
    const token = `fcm-${'x'.repeat(60)}`;
    app.push.state.token = token;
    await app.notifications.initialize();

    expect(app.local.state.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'Channel for important notifications',
        importance: 'high',
        showBadge: true,
        playSound: true,
        enableVibration: true,
        enableLights: true,
      },
    ]);
    expect(app.local.state.initialized).toBe(true);
    await eventually(() => logged('✅ Push token updated successfully'));
    expect(backend.uploads()).toEqual([
      { token, deviceId: 'fake-android-id', platform: 'android' },
    ]);
    expectLogged('🔥 FCM Token: fcm-xx…');
    expect(consoleLines().join('\n')).not.toContain(token.slice(0, 20));
  });

  it('files no token for a device nobody has signed in on', async () => {
    const app = await freshProcess(backend.server.url, { signedIn: false });
    app.push.state.token = 'fcm-token';
    await app.notifications.initialize();
    await eventually(() =>
      logged('⚠️ No session yet: the push token is filed once the user has signed in'),
    );
    expect(backend.uploads()).toEqual([]);
  });

  it('without permission reads no token, until a refresh arrives once it is granted', async () => {
    const app = await freshProcess();
    app.push.state.permission = 'denied';
    await app.notifications.initialize();
    app.push.refreshToken('refreshed-while-denied');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(app.push.state.tokenReads).toBe(0);
    expect(backend.uploads()).toEqual([]);

    app.push.state.permission = 'authorized';
    app.push.refreshToken('refreshed-once-allowed');
    await eventually(() => backend.uploads().length === 1);
    expect(backend.uploads()[0]).toMatchObject({ token: 'refreshed-once-allowed' });
  });

  it('makes a failed upload again at the next start', async () => {
    backend.answerUploadsWith({ status: 500, json: {} });
    const first = await freshProcess();
    await first.notifications.initialize();
    await eventually(() =>
      consoleLines('log').some((line) => line.startsWith('❌ Failed to update push token')),
    );
    expectLogged('❌ Failed to update push token: Failed to update push token');

    backend.answerUploadsWith({ json: { success: true } });
    const next = await freshProcess();
    await next.notifications.initialize();
    await eventually(() => logged('✅ Push token updated successfully'));
    expect(backend.uploads().map((body) => (body as { token: string }).token)).toEqual([
      'fake-fcm-token',
      'fake-fcm-token',
    ]);
  });

  it('keeps listening for pushes when the channel cannot be made', async () => {
    const app = await freshProcess();
    jest
      .spyOn(app.localNotifications, 'createChannel')
      .mockRejectedValue(new Error('no channels here'));
    await app.notifications.initialize();
    expectLogged('❌ Error initializing notifications: Error: no channels here');
    expect(app.push.listenerCounts()).toEqual({ foreground: 1, opened: 1, refreshed: 1 });
  });
});

describe('messages', () => {
  it('shows a foreground message on the channel; its tap opens what its data names', async () => {
    const app = await freshProcess();
    app.signIn();
    await app.notifications.initialize();
    app.push.receive(chatMessage);
    await eventually(() => app.local.state.shown.length === 1);
    expect(app.local.state.shown[0]).toMatchObject({
      title: 'New reply, at last',
      body: 'Open: https://serevin.example/a?b=1,2',
      channelId: 'high_importance_channel',
    });

    app.local.tap();
    await eventually(() => app.opened.length === 1);
    expect(app.opened).toEqual([['chat', chatMessage.data]]);
    expectLogged('Data: {type: chat, chatId: <string>, link: <string>}');
  });

  it('prints a data-only message and shows nothing', async () => {
    const app = await freshProcess();
    await app.notifications.initialize();
    app.push.receive({ data: { type: 'insights' } });
    await eventually(() => logged('Data: {type: insights}'));
    expect(consoleLines('log')).toEqual(
      expect.arrayContaining(['📬 Received foreground message:', 'Title: null']),
    );
    expect(app.local.state.shown).toEqual([]);
  });

  it('reports a notification it could not show', async () => {
    const app = await freshProcess();
    await app.notifications.initialize();
    app.local.state.failNextShow = new Error('tray full');
    app.push.receive(chatMessage);
    await eventually(() => logged('❌ Error showing notification: Error: tray full'));
  });

  it('opens the message that launched the app and the ones opened from the background', async () => {
    const app = await freshProcess();
    app.signIn();
    app.push.state.initialMessage = { data: { type: 'insights' } };
    await app.notifications.initialize();
    await eventually(() => app.opened.length === 1);
    app.push.open({ data: {} });
    await eventually(() => app.opened.length === 2);
    expect(app.opened).toEqual([
      ['insights', { type: 'insights' }],
      ['dashboard', {}],
    ]);
  });

  it('opens nothing for a user who is not signed in', async () => {
    const app = await freshProcess(backend.server.url, { signedIn: false });
    await app.notifications.initialize();
    app.push.open(chatMessage);
    await eventually(() => logged('⚠️ User not authenticated, skipping notification handling'));
    expect(app.opened).toEqual([]);
  });

  it.each([
    ['{type: insights}', 'insights', { type: 'insights' }],
    ['', 'dashboard', {}],
  ])('a tap on the older text %j still opens its type', async (text, route, data) => {
    const app = await freshProcess();
    app.signIn();
    await app.notifications.initialize();
    app.local.tap(text);
    await eventually(() => app.opened.length === 1);
    expect(app.opened).toEqual([[route, data]]);
  });

  it('only notes a background message, and reports the context that cannot', async () => {
    const app = await freshProcess();
    app.signIn();
    await app.service.handleBackgroundMessage({ messageId: 'bg-1', data: { type: 'chat' } });
    expectLogged('📬 Handling background message: bg-1');
    expect(app.opened).toEqual([]);
    expect(backend.server.requests).toEqual([]);

    // A background context without the app's start-up has no backend configuration.
    let bare!: typeof ServiceModule;
    jest.isolateModules(() => (bare = require('./notification-service')));
    await bare.handleBackgroundMessage({ messageId: 'bg-2', data: {} });
    expectLogged(
      '❌ Error handling background message: Error: EnvConfig must be initialized before accessing environment variables',
    );
  });
});

const filedTokens = () => backend.uploads().map((body) => (body as { token: string }).token);

/**
 * Waits for the filing the last check started, by asking for the same one (which shares it); a
 * token already filed in this session is not sent again.
 */
async function settled(app: Awaited<ReturnType<typeof freshProcess>>) {
  const token = app.push.state.token;
  if (typeof token === 'string') await app.notifications.updateTokenOnServer(token);
}

describe('permission', () => {
  it('asks, and files the token once it finds notifications allowed', async () => {
    const app = await freshProcess();
    app.push.state.permission = 'notDetermined';
    app.push.state.requestAnswer = 'denied';
    expect(await app.notifications.requestPermissionIfNeeded()).toBe('denied');
    expect(await app.notifications.checkPermissionStatus()).toBe(false);

    app.push.state.requestAnswer = 'authorized';
    expect(await app.notifications.requestPermissionIfNeeded()).toBe('authorized');
    expect(await app.notifications.checkPermissionStatus()).toBe(true);
    await settled(app);
    expect(filedTokens()).toEqual(['fake-fcm-token']);
    expect(app.push.state.permissionRequests).toBe(2);
  });
});

describe('filing the push token', () => {
  it('files only with a session, once per session, and again in the next session', async () => {
    const app = await freshProcess(backend.server.url, { signedIn: false });
    const permission = new NotificationPermissionNotifier(app.notifications);
    expect(await permission.check()).toBe('enabled');
    await settled(app);
    expect(filedTokens()).toEqual([]);

    backend.signIn(app.secure.values, 'first-session');
    await permission.check();
    await settled(app);
    await permission.check({ keepAnswer: true });
    await settled(app);
    expect(filedTokens()).toEqual(['fake-fcm-token']);

    // Sign-out removes the stored session; the next user's sign-in stores another.
    app.secure.values.delete('jwt_token');
    await permission.check();
    backend.signIn(app.secure.values, 'second-session');
    await permission.check();
    await settled(app);
    expect(filedTokens()).toEqual(['fake-fcm-token', 'fake-fcm-token']);
    expect(
      backend.server.requestsTo('/api/users/push-token').map((r) => r.headers.authorization),
    ).toEqual(['Bearer first-session', 'Bearer second-session']);
  });

  it('files a token once, then again only when it or the permission changed', async () => {
    const app = await freshProcess();
    const reads = jest.spyOn(app.messaging, 'getPermissionStatus');
    app.push.state.token = 'token-1';
    await Promise.all([
      app.notifications.checkPermissionStatus(),
      app.notifications.checkPermissionStatus(),
    ]);
    await app.notifications.checkPermissionStatus();
    await settled(app);
    expect(filedTokens()).toEqual(['token-1']);

    app.push.state.token = 'token-2';
    await app.notifications.checkPermissionStatus();
    await settled(app);
    app.push.state.permission = 'denied';
    expect(await app.notifications.checkPermissionStatus()).toBe(false);
    app.push.state.permission = 'authorized';
    await app.notifications.checkPermissionStatus();
    await settled(app);
    await app.notifications.checkPermissionStatus();
    await settled(app);
    expect(filedTokens()).toEqual(['token-1', 'token-2', 'token-2']);
    expect(reads).toHaveBeenCalledTimes(7);
  });

  it('tries a filing the backend refused again at the next read', async () => {
    const app = await freshProcess();
    backend.answerUploadsWith({ status: 500, json: {} });
    await app.notifications.checkPermissionStatus();
    await settled(app);
    backend.answerUploadsWith({ json: { success: true } });
    await app.notifications.checkPermissionStatus();
    await settled(app);
    await app.notifications.checkPermissionStatus();
    await settled(app);
    expect(filedTokens()).toHaveLength(2);
  });
});

describe('NotificationPermissionNotifier', () => {
  it('files the token when a request is granted, and none when it is refused', async () => {
    const app = await freshProcess();
    app.push.state.permission = 'notDetermined';
    app.push.state.requestAnswer = 'denied';
    const permission = new NotificationPermissionNotifier(app.notifications);
    expect(await permission.request()).toBe('refused');
    expect(app.push.state.tokenReads).toBe(0);
    app.push.state.requestAnswer = 'authorized';
    expect(await permission.request()).toBe('authorized');
    expect(permission.state).toEqual({ status: 'data', value: true });
    await settled(app);
    expect(filedTokens()).toEqual(['fake-fcm-token']);
  });

  it('counts a permission that cannot be read as not allowed', async () => {
    const app = await freshProcess();
    jest.spyOn(app.messaging, 'getPermissionStatus').mockRejectedValue(new Error('no service'));
    const permission = new NotificationPermissionNotifier(app.notifications);
    expect(await permission.check()).toBe('failed');
    expect(permission.state.status).toBe('error');
  });

  it('keeps its last answer while it reads again, when asked to', async () => {
    const app = await freshProcess();
    const permission = new NotificationPermissionNotifier(app.notifications);
    await permission.check();
    const reading = permission.check({ keepAnswer: true });
    expect(permission.state).toEqual({ status: 'data', value: true });
    await reading;
    const again = permission.check();
    expect(permission.state).toEqual({ status: 'loading' });
    await again;
  });
});

describe('the push-token upload', () => {
  it.each([
    [{ json: { success: true } }, { success: true }],
    [{ status: 400, json: { error: 'token is required' } }, { error: 'token is required' }],
    [{ status: 401, json: { message: 'Unauthorized' } }, { error: 'Failed to update push token' }],
    [{ status: 500, text: 'oops' }, { error: 'Failed to update push token' }],
  ])('answered %j gives %j', async (reply, expected) => {
    backend.answerUploadsWith(reply);
    const app = await freshProcess();
    const result = await app.AuthService.instance.updatePushToken('device-1', 'tok');
    expect(result).toMatchObject(expected);
  });

  it('without an answer says so', async () => {
    const app = await freshProcess(`http://127.0.0.1:${await refusedPort()}`);
    const result = await app.AuthService.instance.updatePushToken('device-1', 'tok');
    expect(result).toMatchObject({ success: false, error: 'Network error occurred' });
  });
});
