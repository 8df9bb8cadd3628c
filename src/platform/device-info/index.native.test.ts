import * as Application from 'expo-application';
import * as Localization from 'expo-localization';

import { deviceInfo } from './index.native';

// The package facts are constants of the native module: each test sets the ones it reads.
jest.mock('expo-application', () => ({
  getAndroidId: jest.fn(),
  nativeApplicationVersion: null,
  nativeBuildVersion: null,
}));
jest.mock('expo-localization', () => ({ getCalendars: jest.fn() }));

const application = Application as unknown as {
  getAndroidId: jest.Mock;
  nativeApplicationVersion: string | null;
  nativeBuildVersion: string | null;
};
const calendars = Localization.getCalendars as jest.Mock;

describe('device info on Android', () => {
  it('answers the Android ID as the device id', async () => {
    application.getAndroidId.mockReturnValue('dd96dec43fb81c97');

    expect(await deviceInfo.deviceId()).toBe('dd96dec43fb81c97');
  });

  it.each([
    ['1.0.0', '7', { version: '1.0.0', buildNumber: '7' }],
    [null, '7', undefined],
    ['1.0.0', null, undefined],
  ])('version %s with build %s', async (version, build, expected) => {
    application.nativeApplicationVersion = version;
    application.nativeBuildVersion = build;

    if (expected) await expect(deviceInfo.appVersion()).resolves.toEqual(expected);
    else await expect(deviceInfo.appVersion()).rejects.toThrow('Package information unavailable');
  });

  it.each([
    [[{ timeZone: 'Asia/Kolkata' }], 'Asia/Kolkata'],
    [[{ timeZone: null }], undefined],
    [[], undefined],
  ])('time zone of calendars %j', (found, expected) => {
    calendars.mockReturnValue(found);

    if (expected) expect(deviceInfo.timeZoneName()).toBe(expected);
    else expect(() => deviceInfo.timeZoneName()).toThrow('Time zone unavailable');
  });

  it('answers the offset from UTC east positive', () => {
    const offset = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-330);

    expect(deviceInfo.utcOffsetMinutes()).toBe(330);
    offset.mockRestore();
  });
});
