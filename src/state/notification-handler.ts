import { AuthService } from '@/api/auth-service';
import { log } from '@/core/log';
import { NotificationPayload, type DeepLinkRoute } from '@/models/notification-payload';
import type { RemoteMessage } from '@/platform/push-messaging';

/** What opens the page a notification is about; the shell's navigation provides it. */
export interface DeepLinkNavigator {
  handleDeepLink(route: DeepLinkRoute, data: Readonly<Record<string, unknown>>): Promise<void>;
}

/** Turns an opened notification into a page of the app, for a signed-in user only. */
export class NotificationHandler {
  private static _instance: NotificationHandler | undefined;
  private readonly _authService = AuthService.instance;
  private _navigationService: DeepLinkNavigator | undefined;

  private constructor() {}

  static get instance(): NotificationHandler {
    NotificationHandler._instance ??= new NotificationHandler();
    return NotificationHandler._instance;
  }

  /** Start-up hands over the navigation before any notification can arrive. */
  useNavigator(navigator: DeepLinkNavigator): void {
    this._navigationService = navigator;
  }

  parseRemoteMessage(message: RemoteMessage): NotificationPayload {
    // A sent time outside the range of dates would make the payload unwritable.
    const sent = message.sentTime === undefined ? undefined : new Date(message.sentTime);
    return new NotificationPayload({
      type: message.data.type ?? 'unknown',
      title: message.notification?.title,
      body: message.notification?.body,
      data: { ...message.data },
      timestamp: sent && !Number.isNaN(sent.getTime()) ? sent : undefined,
    });
  }

  async handleNotification(payload: NotificationPayload): Promise<void> {
    log(`📱 Handling notification: ${payload.type}`);
    try {
      if (!(await this._authService.isAuthenticated())) {
        log('⚠️ User not authenticated, skipping notification handling');
        return;
      }
      await this._logNotificationReceived(payload);
      if (!this._navigationService) throw new Error('No navigator to open notifications with');
      await this._navigationService.handleDeepLink(payload.route, payload.data);
    } catch (error) {
      log(`❌ Error handling notification: ${String(error)}`);
    }
  }

  /** Notes a notification that arrived; the background handler notes its messages this way too. */
  async _logNotificationReceived(payload: NotificationPayload): Promise<void> {
    try {
      await this._authService.logNotification(payload.toJson());
    } catch (error) {
      log(`❌ Error logging notification: ${String(error)}`);
    }
  }
}
