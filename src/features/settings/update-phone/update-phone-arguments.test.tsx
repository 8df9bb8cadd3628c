/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { act, screen, waitFor } from 'expo-router/testing-library';

import { go } from '@/shell/navigation';
import { renderApp, sessionBackend } from '@/shell/testing/render-app';
import { Text } from '@/ui/text';

import { updatePhoneArguments, useUpdatePhoneArguments } from './update-phone-arguments';

const backend = sessionBackend();
beforeEach(() => backend.signIn());

it('the update-phone page reads its query parameters with their defaults', async () => {
  function UpdatePhoneProbe() {
    return <Text>{JSON.stringify(useUpdatePhoneArguments())}</Text>;
  }
  renderApp('/shell/dashboard', { 'shell/settings/profile/update-phone': UpdatePhoneProbe });
  await act(() => go('/shell/settings/profile/update-phone?isPhoneVerified=yes&countryCode=44'));
  await waitFor(() =>
    expect(
      screen.getByText(
        JSON.stringify({ countryCode: '44', isPhoneVerified: false, source: 'therapist' }),
      ),
    ).toBeTruthy(),
  );

  expect(updatePhoneArguments({ isPhoneVerified: 'true', source: 'profile' })).toEqual({
    currentPhone: undefined,
    countryCode: undefined,
    isPhoneVerified: true,
    source: 'profile',
  });
  expect(updatePhoneArguments({ isPhoneVerified: 'TRUE' }).isPhoneVerified).toBe(false);
});
