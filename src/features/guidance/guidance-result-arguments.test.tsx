/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { SecureStorageService } from '@/api/secure-storage-service';
import { go } from '@/shell/navigation';
import { renderApp, sessionBackend } from '@/shell/testing/render-app';

import { RESULT_GONE_TITLE } from './guidance-result-route';

const backend = sessionBackend();
beforeEach(() => backend.signIn());

it('the result page shows the last result again without a map, and says so when there is none', async () => {
  renderApp('/shell/dashboard');
  for (const extra of [undefined, 'text', ['a'], new Map([['a', 1]])]) {
    await act(() => go('/shell/guidance/result', { extra }));
    await waitFor(() => expect(screen.getByText(RESULT_GONE_TITLE)).toBeTruthy());
  }
  expect(screen.queryByText(/Expected Map/)).not.toBeOnTheScreen();

  await act(() => go('/shell/guidance/result', { extra: { title: 'Calm' } }));
  await waitFor(() => expect(screen.getByText("Serevin's Assistance")).toBeTruthy());

  // A reload or a link carries no map: the kept result shows.
  await act(() => go('/shell/dashboard'));
  await act(() => go('/shell/guidance/result'));
  await waitFor(() => expect(screen.getByText("Serevin's Assistance")).toBeTruthy());

  // Without a kept one, the way back leads to the page that can ask again.
  await act(() => SecureStorageService.instance.keepForSession('guidance_result', undefined));
  await act(() => go('/shell/dashboard'));
  await act(() => go('/shell/guidance/result'));
  await waitFor(() => expect(screen.getByText(RESULT_GONE_TITLE)).toBeTruthy());
  fireEvent.press(screen.getByRole('button', { name: 'Back to Guidance' }));
  await waitFor(() => expect(screen).toHavePathname('/shell/guidance'));
});
