import * as Application from 'expo-application';
import { getCalendars } from 'expo-localization';

import { currentUtcOffsetMinutes, type DeviceInfo } from './types';

export const deviceInfo = {
  async deviceId() {
    return Application.getAndroidId();
  },
  async appVersion() {
    const version = Application.nativeApplicationVersion;
    const buildNumber = Application.nativeBuildVersion;
    if (version == null || buildNumber == null) throw new Error('Package information unavailable');
    return { version, buildNumber };
  },
  utcOffsetMinutes: currentUtcOffsetMinutes,
  timeZoneName() {
    const zone = getCalendars()[0]?.timeZone;
    if (!zone) throw new Error('Time zone unavailable');
    return zone;
  },
} satisfies DeviceInfo;
