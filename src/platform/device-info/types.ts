export type AppVersion = { version: string; buildNumber: string };

/** Facts about this device and installation. */
export interface DeviceInfo {
  /** The identifier the backend files this device's push token under (the Android ID on a phone). */
  deviceId(): Promise<string>;
  /** The installed app's version name and build number; rejects when the platform cannot tell. */
  appVersion(): Promise<AppVersion>;
  /** The device's current offset from UTC in minutes (east positive: India is 330). */
  utcOffsetMinutes(): number;
  /** The IANA time-zone name, such as "America/New_York"; throws when the platform cannot tell. */
  timeZoneName(): string;
}

export function currentUtcOffsetMinutes(): number {
  return -new Date().getTimezoneOffset();
}
