export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined';

export type RemoteMessage = {
  messageId?: string;
  /** Absent for data-only messages. */
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
  /** When the sender sent it, in milliseconds since the epoch. */
  sentTime?: number;
};

type Unsubscribe = () => void;

/** Push messages from the backend (Firebase Cloud Messaging on the device). */
export interface PushMessaging {
  /** The notification permission as it stands, without asking the user. */
  getPermissionStatus(): Promise<AuthorizationStatus>;
  /** Asks the user to allow alerts, badges and sounds; answers the resulting status. */
  requestPermission(): Promise<AuthorizationStatus>;
  /** This installation's registration token. */
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** Notifications the user opened while the app was in the background. */
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** The message whose notification launched the app, if it was launched that way. */
  getInitialNotification(): Promise<RemoteMessage | null>;
  /**
   * The handler for messages that arrive while the app is not in the foreground; it runs in a
   * separate context that shares no state with the app. Only the first registration counts.
   */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
}

export function authorizationStatus(
  permission: 'granted' | 'denied' | string,
): AuthorizationStatus {
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'notDetermined';
}
