/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { act, screen, waitFor } from 'expo-router/testing-library';

import { renderApp, sessionBackend } from '@/shell/testing/render-app';

import { START_PAGE_MIN_MS } from './start-page';

const backend = sessionBackend();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  ['signed out', false, '/onboard'],
  ['signed in', true, '/shell/dashboard'],
])('%s, a cold start shows the start page for 2 s, then %s', async (_, signedIn, target) => {
  if (signedIn) backend.signIn();
  renderApp('/');
  expect(screen).toHavePathname('/initial');

  // The validity answer comes early; the page still waits out its two seconds.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(START_PAGE_MIN_MS - 100);
  });
  expect(screen).toHavePathname('/initial');

  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
  await waitFor(() => expect(screen).toHavePathname(target));
});
