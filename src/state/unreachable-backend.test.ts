/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { checkTokenValidity } from '@/api/check-token-validity';
import { secureStorageControls } from '@/platform/secure-storage/fake';
import { pointBackendAt } from '@/test-support/point-backend-at';
import { refusedPort } from '@/test-support/unreachable-ports';
import { untilState } from '@/test-support/until-state';

import { ProviderContainer } from './container';
import { authProvider } from './providers';

// Online, with a stored token, and the backend refusing every connection.
beforeAll(async () => pointBackendAt(`http://127.0.0.1:${await refusedPort()}`));

it('keeps the session when the backend cannot be reached', async () => {
  secureStorageControls.values.set('jwt_token', 'token-1');
  const container = new ProviderContainer();
  const notifier = container.read(authProvider);
  await untilState(notifier, (state) => state.isInitialized);

  expect(await notifier.checkAuth()).toBe('unknown');
  expect(await checkTokenValidity()).toBe(true);
  expect(secureStorageControls.values.get('jwt_token')).toBe('token-1');
  expect(notifier.state).toMatchObject({ isInitialized: true, isLoading: false });
  container.dispose();
});
