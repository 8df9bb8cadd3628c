/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { secureStorageControls } from '@/platform/secure-storage/fake';
import { pointBackendAt } from '@/test-support/point-backend-at';
import { refusedPort } from '@/test-support/unreachable-ports';
import { untilState } from '@/test-support/until-state';

import type { AuthNotifier } from './auth-notifier';
import { ProviderContainer } from './container';
import { authProvider } from './providers';

// Every connection to the backend is refused: no answer ever comes.
beforeAll(async () => pointBackendAt(`http://127.0.0.1:${await refusedPort()}`));

const container = new ProviderContainer();
afterAll(() => container.dispose());

it.each<[string, (notifier: AuthNotifier) => Promise<unknown>, string]>([
  [
    'a code request',
    (n) => n.sendOtp('+919812345678'),
    'An unexpected error occurred. Please try again.',
  ],
  ['a profile update', (n) => n.updateProfile({ nickName: 'Mira' }), 'Network error occurred'],
  ['an account deletion', (n) => n.deleteUserAccount(), 'Network error occurred'],
  ['a phone update', (n) => n.updatePhoneNumber('+15551234567'), 'Failed to update phone number'],
  [
    'a phone verification',
    (n) => n.verifyPhoneNumberOTP('+15551234567', '123456'),
    'Failed to verify phone number',
  ],
])('reports %s that gets no answer', async (_, operation, error) => {
  secureStorageControls.values.set('jwt_token', 'token-1');
  const notifier = container.read(authProvider);
  await untilState(notifier, (state) => state.isInitialized);
  expect(await operation(notifier)).toMatchObject({ success: false, error });
  expect(secureStorageControls.values.get('jwt_token')).toBe('token-1');
});
