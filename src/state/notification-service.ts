import { AuthService } from '@/api/auth-service';
import { SecureStorageService } from '@/api/secure-storage-service';
import { log } from '@/core/log';
import { NotificationPayload } from '@/models/notification-payload';
import { localPayloadText, parseLocalPayload } from '@/models/notification-payload-text';
import { deviceInfo } from '@/platform/device-info';
import { firebaseCore } from '@/platform/firebase-core';
import { links, type SettingsOutcome } from '@/platform/links';
import { localNotifications, type NotificationChannel } from '@/platform/local-notifications';
import {
  pushMessaging,
  type AuthorizationStatus,
  type RemoteMessage,
} from '@/platform/push-messaging';

import { NotificationHandler } from './notification-handler';

const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'Channel for important notifications',
  importance: 'high',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: true,
};

/** A push token for the developer log: enough of its start to tell two apart, never all of it. */
function tokenForLog(token: string): string {
  return token.length < 24 ? `<${token.length} characters>` : `${token.slice(0, 6)}…`;
}

/** Push data for the developer log: its type, and the other entries by shape. */
function dataForLog(data: Readonly<Record<string, unknown>>): string {
  const entries = Object.entries(data).map(([key, value]) =>
    key === 'type' ? `type: ${String(value)}` : `${key}: <${typeof value}>`,
  );
  return `{${entries.join(', ')}}`;
}

// Notification texts may quote the user: the log tells only whether there is one.
const textForLog = (text: string | undefined) =>
  text === undefined ? 'null' : `<${text.length} characters>`;

// Any integer that differs between notifications; starting from the clock keeps a new process
// from replacing notifications an earlier one left in the tray.
let lastNotificationId = Date.now() % 1_000_000_000;

/**
 * Push registration and the notifications around it: the backend keeps this device's current
 * token, a message that arrives in the foreground is shown as a local notification, and every
 * opened or tapped notification goes to the `NotificationHandler`.
 */
export class NotificationService {
  private static _instance: NotificationService | undefined;
  private readonly _messaging = pushMessaging;
  private readonly _localNotifications = localNotifications;
  private readonly _authService = AuthService.instance;
  private readonly _deviceInfo = deviceInfo;
  private readonly _handler = NotificationHandler.instance;
  private _initialized: Promise<void> | undefined;
  /** The push token the backend has for the session it was filed in. */
  private _filed: { session: string; token: string } | undefined;
  private _filing: { session: string; token: string; done: Promise<void> } | undefined;

  private constructor() {}

  /** The first use must follow `EnvConfig.initialize()`: it builds the `AuthService`. */
  static get instance(): NotificationService {
    NotificationService._instance ??= new NotificationService();
    return NotificationService._instance;
  }

  /** Once per process; it never fails, and it does not wait for the token upload. */
  initialize(): Promise<void> {
    this._initialized ??= this._initialize();
    return this._initialized;
  }

  private async _initialize(): Promise<void> {
    // Each group fails on its own: a channel that cannot be made must not cost the push feeds.
    try {
      await this._setupNotificationChannel();
      await this._localNotifications.initialize((payload) => void this._onNotificationTap(payload));
    } catch (error) {
      log(`❌ Error initializing notifications: ${String(error)}`);
    }
    void this._uploadInitialToken();
    try {
      this._messaging.onTokenRefresh((token) => void this._onTokenRefresh(token));
      this._messaging.onMessage((message) => void this._handleForegroundMessage(message));
      this._messaging.onNotificationOpenedApp(
        (message) => void this._handleNotificationClick(message),
      );
      // Not awaited: the launch message waits for the navigator, which start-up comes before.
      const launching = await this._messaging.getInitialNotification();
      if (launching) void this._handleNotificationClick(launching);
    } catch (error) {
      log(`❌ Error initializing notifications: ${String(error)}`);
    }
  }

  /** Asks for alerts, badges and sounds; when allowed, files the token the backend lacks. */
  async requestPermissionIfNeeded(): Promise<AuthorizationStatus> {
    const status = this._noteAuthorization(await this._messaging.requestPermission());
    if (status === 'authorized') await this._uploadCurrentToken();
    return status;
  }

  /** Reads the permission without asking; when allowed, files the token the backend lacks. */
  async checkPermissionStatus(): Promise<boolean> {
    const authorized = await this._isAuthorized();
    if (authorized) await this._uploadCurrentToken();
    return authorized;
  }

  async getFCMToken(): Promise<string | undefined> {
    try {
      const token = await this._messaging.getToken();
      log(`🔥 Current FCM Token: ${tokenForLog(token)}`);
      return token;
    } catch (error) {
      log(`❌ Error getting FCM token: ${String(error)}`);
      return undefined;
    }
  }

  /**
   * Files `token` for the signed-in user, once per session: the same token is filed again only
   * in a new session (the stored session token changed), after the permission was withdrawn, or
   * after a filing that failed. A filing already on its way is shared.
   */
  async updateTokenOnServer(token: string): Promise<void> {
    let session: string | null;
    try {
      session = await SecureStorageService.instance.getAccessToken();
    } catch (error) {
      log(`❌ Error updating token on server: ${String(error)}`);
      return;
    }
    // Before sign-in the backend can only refuse it.
    if (!session) {
      log('⚠️ No session yet: the push token is filed once the user has signed in');
      return;
    }
    if (this._filed?.session === session && this._filed.token === token) return;
    if (this._filing?.session === session && this._filing.token === token) {
      return this._filing.done;
    }
    const done = this._upload(session, token).finally(() => {
      if (this._filing?.done === done) this._filing = undefined;
    });
    this._filing = { session, token, done };
    return done;
  }

  private async _upload(session: string, token: string): Promise<void> {
    try {
      const deviceId = await this._deviceInfo.deviceId();
      const result = await this._authService.updatePushToken(deviceId, token);
      if (result.success) {
        this._filed = { session, token };
        log('✅ Push token updated successfully');
      } else {
        log(`❌ Failed to update push token: ${result.error}`);
      }
    } catch (error) {
      log(`❌ Error updating token on server: ${String(error)}`);
    }
  }

  openNotificationSettings(): Promise<SettingsOutcome> {
    return links.openNotificationSettings();
  }

  private async _isAuthorized(): Promise<boolean> {
    return this._noteAuthorization(await this._messaging.getPermissionStatus()) === 'authorized';
  }

  /** A withdrawn permission may have cost the backend the token: file it again once allowed. */
  private _noteAuthorization(status: AuthorizationStatus): AuthorizationStatus {
    if (status !== 'authorized') this._filed = undefined;
    return status;
  }

  // A failed upload is made again by the next start, which uploads the current token whenever
  // notifications are allowed.
  private async _uploadInitialToken(): Promise<void> {
    try {
      if (!(await this._isAuthorized())) return;
      const token = await this._messaging.getToken();
      log(`🔥 FCM Token: ${tokenForLog(token)}`);
      if (token) await this.updateTokenOnServer(token);
    } catch (error) {
      log(`❌ Error getting initial FCM token: ${String(error)}`);
    }
  }

  /** The permission answer does not wait for the upload, which may take a while. */
  private async _uploadCurrentToken(): Promise<void> {
    const token = await this.getFCMToken();
    if (token) void this.updateTokenOnServer(token);
  }

  private async _onTokenRefresh(token: string): Promise<void> {
    log(`🔥 FCM Token Refreshed: ${tokenForLog(token)}`);
    try {
      if (await this._isAuthorized()) await this.updateTokenOnServer(token);
    } catch (error) {
      log(`❌ Error updating token on server: ${String(error)}`);
    }
  }

  private async _setupNotificationChannel(): Promise<void> {
    await this._localNotifications.createChannel(HIGH_IMPORTANCE_CHANNEL);
  }

  private async _handleForegroundMessage(message: RemoteMessage): Promise<void> {
    log('📬 Received foreground message:');
    log(`Title: ${textForLog(message.notification?.title)}`);
    log(`Body: ${textForLog(message.notification?.body)}`);
    log(`Data: ${dataForLog(message.data)}`);
    // A data-only message is for the app, not for the user's eyes.
    if (!message.notification) return;
    try {
      lastNotificationId += 1;
      await this._localNotifications.show({
        id: lastNotificationId,
        title: message.notification.title,
        body: message.notification.body,
        channelId: HIGH_IMPORTANCE_CHANNEL.id,
        payload: localPayloadText(this._handler.parseRemoteMessage(message)),
      });
    } catch (error) {
      log(`❌ Error showing notification: ${String(error)}`);
    }
  }

  private async _handleNotificationClick(message: RemoteMessage): Promise<void> {
    log('🔔 Notification clicked:');
    log(`Data: ${dataForLog(message.data)}`);
    await this._handler.handleNotification(this._handler.parseRemoteMessage(message));
  }

  private async _onNotificationTap(payload: string | undefined): Promise<void> {
    const text = payload ?? '';
    log(`🔔 Notification tapped: ${textForLog(text)}`);
    try {
      await this._handler.handleNotification(NotificationPayload.fromJson(parseLocalPayload(text)));
    } catch (error) {
      log(`❌ Error handling notification tap: ${String(error)}`);
    }
  }
}

/**
 * Messages that arrive while the app is not in the foreground. The system shows their
 * notification itself, and opening it is an opened or launching message: nothing navigates
 * from here, the message is only noted.
 */
export async function handleBackgroundMessage(message: RemoteMessage): Promise<void> {
  try {
    await firebaseCore.initializeApp();
    log(`📬 Handling background message: ${message.messageId ?? 'null'}`);
    const handler = NotificationHandler.instance;
    await handler._logNotificationReceived(handler.parseRemoteMessage(message));
  } catch (error) {
    log(`❌ Error handling background message: ${String(error)}`);
  }
}
