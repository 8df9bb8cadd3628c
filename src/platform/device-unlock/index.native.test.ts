/*
 * Checks how the native device unlock turns the library's enrolment levels and prompt results into
 * the app's own answers. The native module is mocked, and each test sets the mock's reply before
 * calling deviceUnlock.
 */
import { deviceUnlock } from './index.native';

// The library's own checks run; only its native module is replaced.
jest.mock('expo-local-authentication/build/ExpoLocalAuthentication', () => ({
  __esModule: true,
  default: { getEnrolledLevelAsync: jest.fn(), authenticateAsync: jest.fn() },
}));

/**
 * The same mock object the library imports, so a reply set here reaches deviceUnlock through the
 * library's real code.
 */
const native = jest.requireMock('expo-local-authentication/build/ExpoLocalAuthentication')
  .default as { getEnrolledLevelAsync: jest.Mock; authenticateAsync: jest.Mock };

describe('expo-local-authentication device unlock', () => {
  // The library's security levels: none, a screen lock, weak and strong biometrics.
  it.each([
    [0, false],
    [1, true],
    [2, true],
    [3, true],
  ])('enrolled level %i means available: %s', async (level, available) => {
    native.getEnrolledLevelAsync.mockResolvedValue(level);
    expect(await deviceUnlock.isAvailable()).toBe(available);
  });

  it('asks with the prompt, allowing the screen lock as a fallback', async () => {
    native.authenticateAsync.mockResolvedValue({ success: true });

    expect(await deviceUnlock.authenticate('Unlock Serevin AI')).toBe('success');
    // Only the options that matter here are matched; the library may pass further ones to its
    // native module.
    expect(native.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        promptMessage: 'Unlock Serevin AI',
        cancelLabel: 'Cancel',
        disableDeviceFallback: false,
      }),
    );
  });

  // The last three errors are in neither the cancelled nor the unavailable set, so they fall
  // through to 'failed'.
  it.each([
    ['user_cancel', 'cancelled'],
    ['system_cancel', 'cancelled'],
    ['app_cancel', 'cancelled'],
    ['not_enrolled', 'unavailable'],
    ['passcode_not_set', 'unavailable'],
    ['not_available', 'unavailable'],
    ['lockout', 'failed'],
    ['authentication_failed', 'failed'],
    ['unknown', 'failed'],
  ])('tells the error %s as %s', async (error, outcome) => {
    native.authenticateAsync.mockResolvedValue({ success: false, error });
    expect(await deviceUnlock.authenticate('Unlock Serevin AI')).toBe(outcome);
  });
});
