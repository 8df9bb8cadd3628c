/** An Android notification channel; the platform's default sound and vibration pattern. */
export type NotificationChannel = {
  id: string;
  name: string;
  description: string;
  importance: 'high' | 'default';
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
};

export type LocalNotification = {
  /** Any integer that differs between notifications. */
  id: number;
  title?: string;
  body?: string;
  channelId: string;
  /** Handed back to the tap callback. */
  payload: string;
};

/**
 * Notifications this app shows itself, at high priority with an expandable body. Their small
 * icon is the app's launcher icon ("@mipmap/ic_launcher").
 */
export interface LocalNotifications {
  /** Creates the channel, or updates the one with that id (nothing where there are no channels). */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Registers the callback for taps on notifications shown by `show`. */
  initialize(onTap: (payload: string | undefined) => void): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
