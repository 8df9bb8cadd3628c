/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { act, screen, waitFor, within } from 'expo-router/testing-library';

import * as secureStorageFake from '@/platform/secure-storage/fake';
import { ProviderContainer, ProviderScope } from '@/state/container';
import { authProvider } from '@/state/providers';
import { untilState } from '@/test-support/until-state';
import { Text } from '@/ui/text';

import { GATE_TRUST_MS, Session } from '@/state/session';

import { AuthMiddleware } from './auth-middleware';
import { calmPhrases } from './auth-loading-screen';
import * as navigation from './navigation';
import { usePageOpen } from './page-frame';
import { renderApp, sessionBackend } from './testing/render-app';

const backend = sessionBackend();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// A protected page outside the redirect rule, so that only the gate decides.
function GateProbe() {
  return (
    <AuthMiddleware>
      <Text>protected content</Text>
    </AuthMiddleware>
  );
}

it('shows a second protected page within 1800 s at once, without a request', async () => {
  backend.signIn();
  renderApp('/shell/dashboard');
  await waitFor(() => expect(screen.getByText(/^Good /)).toBeTruthy());
  const asked = backend.verifyRequests();

  jest.setSystemTime(Date.now() + 10 * 60 * 1000);
  await act(() => navigation.go('/shell/journal'));
  expect(screen.queryByTestId('auth-loading-screen')).not.toBeOnTheScreen();
  expect(screen.getByText('DavovIzavor')).toBeTruthy();
  expect(backend.verifyRequests()).toBe(asked);
});

it('records the verdict of an authenticated state without a request or a timer', async () => {
  backend.signIn();
  const container = new ProviderContainer();
  await untilState(container.read(authProvider), (state) => state.isAuthenticated);
  backend.server.requests.splice(0);

  render(
    <ProviderScope container={container}>
      <AuthMiddleware>
        <Text>protected content</Text>
      </AuthMiddleware>
    </ProviderScope>,
  );

  expect(screen.getByText('protected content')).toBeTruthy();
  expect(Session.trustedGateVerdict()).toBe(true);
  expect(backend.verifyRequests()).toBe(0);
  expect(jest.getTimerCount()).toBe(0);
});

it.each([
  ['no stored token', () => undefined],
  [
    'a token the backend rejects',
    () => secureStorageFake.secureStorageControls.values.set('jwt_token', 'expired'),
  ],
])('with %s shows the loading screen, then lands on "/auth" once', async (_, arrange) => {
  arrange();
  const goes = jest.spyOn(navigation, 'go');
  renderApp('/gate-probe', { 'gate-probe': GateProbe });

  // Looked up before the first connectivity report lifts the offline cover.
  const loader = screen.getByTestId('auth-loading-screen', { includeHiddenElements: true });
  const phrase = within(loader).getByText(/./, { includeHiddenElements: true });
  expect(calmPhrases).toContain(phrase.props.children);
  await waitFor(() => expect(screen).toHavePathname('/auth'));
  expect(screen.queryByText('protected content')).not.toBeOnTheScreen();
  expect(Session.lastGateVerdict()).toBe(false);
  expect(secureStorageFake.secureStorageControls.values.has('jwt_token')).toBe(false);
  await act(() => jest.runOnlyPendingTimersAsync());
  expect(goes.mock.calls.filter(([to]) => to === '/auth')).toHaveLength(1);
  goes.mockRestore();
});

it('re-checks every 1800 s while its page is shown, and stops when the page goes', async () => {
  backend.signIn();
  const reads = jest.spyOn(secureStorageFake.secureStorage, 'getItem');
  renderApp('/gate-probe', { 'gate-probe': GateProbe });
  await waitFor(() => expect(screen.getByText('protected content')).toBeTruthy());

  reads.mockClear();
  await act(async () => {
    jest.advanceTimersByTime(GATE_TRUST_MS);
  });
  expect(reads).toHaveBeenCalledWith('jwt_token');

  await act(() => navigation.go('/auth'));
  expect(screen).toHavePathname('/auth');
  reads.mockClear();
  await act(async () => {
    jest.advanceTimersByTime(3 * GATE_TRUST_MS);
  });
  expect(reads).not.toHaveBeenCalled();
});

let frameMounts = 0;
function FrameProbe() {
  const open = usePageOpen();
  useEffect(() => {
    frameMounts += 1;
  }, []);
  return <Text>{open ? 'page open' : 'frame only'}</Text>;
}

function FramedGateProbe() {
  return (
    <AuthMiddleware framed>
      <FrameProbe />
    </AuthMiddleware>
  );
}

describe('a framed page', () => {
  beforeEach(() => {
    frameMounts = 0;
  });

  it('shows its frame while the session is checked, then opens in place', async () => {
    backend.signIn();
    renderApp('/gate-probe', { 'gate-probe': FramedGateProbe });

    expect(screen.getByText('frame only', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('auth-loading-screen')).not.toBeOnTheScreen();
    await waitFor(() => expect(screen.getByText('page open')).toBeTruthy());
    expect(frameMounts).toBe(1);
  });

  it('never opens without a session, and lands on "/auth"', async () => {
    renderApp('/gate-probe', { 'gate-probe': FramedGateProbe });

    expect(screen.getByText('frame only', { includeHiddenElements: true })).toBeTruthy();
    await waitFor(() => expect(screen).toHavePathname('/auth'));
    expect(screen.queryByText('page open')).not.toBeOnTheScreen();
  });
});
