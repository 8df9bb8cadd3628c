import Constants from 'expo-constants';

import { currentUtcOffsetMinutes, type DeviceInfo } from './types';

const DEVICE_ID_KEY = 'serevin.device-id';

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export const deviceInfo = {
  // A browser has no device identifier to offer: this profile keeps a random one of its own.
  async deviceId() {
    let id = localStorage.getItem(DEVICE_ID_KEY);
    if (!id) {
      id = `web-${randomId()}`;
      localStorage.setItem(DEVICE_ID_KEY, id);
    }
    return id;
  },
  // The web build has no package manager to ask; the app config it was built from has the numbers.
  async appVersion() {
    const config = Constants.expoConfig;
    const version = config?.version;
    const buildNumber = config?.extra?.buildNumber;
    if (version == null || buildNumber == null) throw new Error('Package information unavailable');
    return { version, buildNumber: String(buildNumber) };
  },
  utcOffsetMinutes: currentUtcOffsetMinutes,
  timeZoneName() {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (!zone) throw new Error('Time zone unavailable');
    return zone;
  },
} satisfies DeviceInfo;
