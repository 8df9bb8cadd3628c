import * as Application from 'expo-application';
import { Linking as RNLinking } from 'react-native';

import { links } from './index.native';

// expo-linking's own code runs over React Native's Linking mock.
const native = RNLinking as unknown as Record<
  'openURL' | 'canOpenURL' | 'sendIntent' | 'openSettings',
  jest.Mock
>;

const NOT_HANDLED = new Error('Could not open URL: no activity found');

beforeEach(() => jest.clearAllMocks());

describe('expo-linking links', () => {
  it.each([
    'mailto:support@serevin.example?subject=Support%20Request',
    'https://serevin.example/terms',
    'spotify:track:4uLU6hMCjMI75M1A2tKUQC',
  ])('opens %s outside the app', async (url) => {
    native.openURL.mockResolvedValueOnce(undefined);

    expect(await links.open(url)).toBe(true);
    expect(native.openURL).toHaveBeenLastCalledWith(url);
  });

  it('answers false when no application takes the link', async () => {
    native.openURL.mockRejectedValueOnce(NOT_HANDLED);

    expect(await links.open('spotify:track:4uLU6hMCjMI75M1A2tKUQC')).toBe(false);
  });

  it('asks the system whether a link can be opened', async () => {
    native.canOpenURL.mockResolvedValueOnce(false);

    expect(await links.canOpen('spotify:track:4uLU6hMCjMI75M1A2tKUQC')).toBe(false);
    expect(native.canOpenURL).toHaveBeenCalledWith('spotify:track:4uLU6hMCjMI75M1A2tKUQC');
  });

  it("opens this app's notification settings page", async () => {
    native.sendIntent.mockResolvedValueOnce(undefined);

    expect(await links.openNotificationSettings()).toEqual({ opened: true });
    expect(native.sendIntent).toHaveBeenCalledWith('android.settings.APP_NOTIFICATION_SETTINGS', [
      { key: 'android.provider.extra.APP_PACKAGE', value: Application.applicationId ?? '' },
    ]);
    expect(native.openSettings).not.toHaveBeenCalled();
  });

  it("falls back to the app's details page where the notification page is missing", async () => {
    native.sendIntent.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    native.openSettings.mockResolvedValueOnce(undefined);

    expect(await links.openNotificationSettings()).toEqual({ opened: true });
    expect(native.openSettings).toHaveBeenCalled();
  });
});
