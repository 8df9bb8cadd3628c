import type { AppVersion, DeviceInfo } from './types';

const initial = () => ({
  deviceId: 'fake-android-id',
  appVersion: { version: '1.0.0', buildNumber: '1' } as AppVersion | Error,
  utcOffsetMinutes: 0,
  timeZoneName: 'Etc/UTC' as string | Error,
});
const state = initial();

export const deviceInfo = {
  async deviceId() {
    return state.deviceId;
  },
  async appVersion() {
    if (state.appVersion instanceof Error) throw state.appVersion;
    return { ...state.appVersion };
  },
  utcOffsetMinutes: () => state.utcOffsetMinutes,
  timeZoneName() {
    if (state.timeZoneName instanceof Error) throw state.timeZoneName;
    return state.timeZoneName;
  },
} satisfies DeviceInfo;

/** Set `appVersion` or `timeZoneName` to an Error to make that read fail. */
export const deviceInfoControls = {
  state,
  reset() {
    Object.assign(state, initial());
  },
};
