/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { systemUiControls } from '@/platform/system-ui/fake';

import { go } from './navigation';
import { renderApp, sessionBackend } from './testing/render-app';

const backend = sessionBackend();

it('a tap gives a light haptic click and goes to the item, replacing the stack', async () => {
  backend.signIn();
  renderApp('/onboard');
  await act(() => go('/shell/chat-home/chat'));
  await waitFor(() =>
    expect(screen.getByRole('tab', { name: 'Chats', selected: true })).toBeTruthy(),
  );

  fireEvent.press(screen.getByRole('tab', { name: 'Dreams' }));
  await waitFor(() => expect(screen).toHavePathname('/shell/journal'));
  expect(systemUiControls.calls).toContain('lightHaptic');
  expect(screen.getByRole('tab', { name: 'Dreams', selected: true })).toBeTruthy();
  // The selected item shows its icon alone; the others keep their labels.
  expect(screen.queryByText('Dreams')).not.toBeOnTheScreen();
  expect(screen.getByText('Chats')).toBeTruthy();
});
