/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { act, screen, waitFor } from 'expo-router/testing-library';

import { go } from '@/shell/navigation';
import { renderApp, sessionBackend } from '@/shell/testing/render-app';

const backend = sessionBackend();
beforeEach(() => backend.signIn());

it('the guidance result page fails without a string-keyed map', async () => {
  renderApp('/shell/dashboard');
  for (const extra of [undefined, 'text', ['a'], new Map([['a', 1]])]) {
    await act(() => go('/shell/guidance/result', { extra }));
    await waitFor(() =>
      expect(screen.getByText(/Expected Map<String, dynamic> for result route/)).toBeTruthy(),
    );
  }
  await act(() => go('/shell/guidance/result', { extra: { title: 'Calm' } }));
  await waitFor(() => expect(screen.getByText("Serevin's Assistance")).toBeTruthy());
});
