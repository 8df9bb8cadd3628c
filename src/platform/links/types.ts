/** How an attempt to show this app's notification settings went. */
export type SettingsOutcome =
  | { opened: true }
  /** The platform has no such page for the app: a short text the caller can show instead. */
  | { opened: false; explanation: string };

/** Opening links in other applications: mail, the browser, the music app, the phone. */
export interface Links {
  /** Whether some application can open the link ("mailto:", "https:", "spotify:track:..."). */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link in the application that handles it, outside this app; false when none took it. */
  open(url: string): Promise<boolean>;
  /** Opens the system settings page for this app's notifications. */
  openNotificationSettings(): Promise<SettingsOutcome>;
}
