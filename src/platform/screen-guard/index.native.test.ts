import * as ScreenCapture from 'expo-screen-capture';

import { screenGuard } from './index.native';

jest.mock('expo-screen-capture/build/ExpoScreenCapture', () => ({
  __esModule: true,
  default: { preventScreenCapture: jest.fn(), allowScreenCapture: jest.fn() },
}));

const native = jest.requireMock('expo-screen-capture/build/ExpoScreenCapture').default as {
  preventScreenCapture: jest.Mock;
  allowScreenCapture: jest.Mock;
};

afterEach(() => jest.clearAllMocks());

describe('expo-screen-capture screen guard', () => {
  it('sets the secure flag once however often it is asked, and lifts it on release', async () => {
    await screenGuard.protect();
    await screenGuard.protect();
    expect(native.preventScreenCapture).toHaveBeenCalledTimes(1);

    await screenGuard.release();
    expect(native.allowScreenCapture).toHaveBeenCalledTimes(1);
  });

  it('keeps the flag while another caller of the library still wants it', async () => {
    await ScreenCapture.preventScreenCaptureAsync('other');
    await screenGuard.protect();
    await screenGuard.release();
    expect(native.allowScreenCapture).not.toHaveBeenCalled();

    await ScreenCapture.allowScreenCaptureAsync('other');
    expect(native.allowScreenCapture).toHaveBeenCalledTimes(1);
  });
});
