/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { act, screen, waitFor } from 'expo-router/testing-library';

import { authProvider } from '@/state/providers';
import { Text } from '@/ui/text';

import { AuthMiddleware } from './auth-middleware';
import { currentIndexFor, shouldHideBottomBar } from './bottom-bar-items';
import { canPop, go, pop, push } from './navigation';
import { updatePhoneArguments, useUpdatePhoneArguments } from './route-arguments';
import { forgetSessionVerdicts, renderApp, startSessionBackend } from './testing/render-app';

let backend: Awaited<ReturnType<typeof startSessionBackend>>;

beforeAll(async () => {
  backend = await startSessionBackend();
});
afterAll(() => backend.server.close());
beforeEach(() => {
  backend.server.requests.splice(0);
  forgetSessionVerdicts();
});

function selectedTab(): string | undefined {
  const tabs = screen.queryAllByRole('tab');
  return tabs.find((tab) => tab.props.accessibilityState?.selected)?.props.accessibilityLabel;
}

describe('the redirect', () => {
  it('sends a signed-out user who follows a link to "/shell/chat-home" to "/auth"', async () => {
    renderApp('/shell/chat-home');
    await waitFor(() => expect(screen).toHavePathname('/auth'));
    expect(screen.queryByText('Start New Chat')).toBeNull();
  });

  it('sends a signed-out navigation to a protected page to "/auth" before showing it', async () => {
    renderApp('/onboard');
    await act(() => go('/shell/journal'));
    expect(screen).toHavePathname('/auth');
  });

  it('never redirects "/auth", also for a signed-in user, and asks nobody', async () => {
    backend.signIn();
    renderApp('/shell/dashboard');
    await waitFor(() => expect(screen.getByText(/^Good /)).toBeTruthy());
    const asked = backend.verifyRequests();
    await act(() => go('/auth'));
    expect(screen).toHavePathname('/auth');
    expect(backend.verifyRequests()).toBe(asked);
  });
});

describe('right after sign-out', () => {
  function GateProbe() {
    return (
      <AuthMiddleware>
        <Text>protected content</Text>
      </AuthMiddleware>
    );
  }

  it('a protected path lands on "/auth", as does a gated page the redirect never saw', async () => {
    backend.signIn();
    const { container, unmount } = renderApp('/shell/dashboard');
    await waitFor(() => expect(screen.getByText(/^Good /)).toBeTruthy());
    await act(async () => {
      expect(await container.read(authProvider).logout()).toBe(true);
    });

    await act(() => go('/shell/journal'));
    expect(screen).toHavePathname('/auth');

    // The gate's own verdict went with the session: it checks again instead of trusting it.
    unmount();
    renderApp('/gate-probe', { 'gate-probe': GateProbe }, container);
    await waitFor(() => expect(screen).toHavePathname('/auth'));
    expect(screen.queryByText('protected content')).toBeNull();
  });
});

describe('the shell frame', () => {
  it.each([
    ['/shell/settings/profile/update-phone', undefined],
    ['/shell/guidance/result', 'Guidance'],
    ['/shell/insights', undefined],
    ['/shell/chat-home/chat', 'Chats'],
    ['/shell/dashboard', 'Home'],
    ['/shell/settings', undefined],
  ])('on %s shows the bar with %s selected', async (path, selected) => {
    backend.signIn();
    renderApp('/onboard');
    await act(() => go(path, { extra: {} }));
    await waitFor(() => expect(screen).toHavePathname(path));
    expect(selectedTab()).toBe(selected);
    expect(screen.queryByTestId('bottom-nav-bar') !== null).toBe(selected !== undefined);
  });

  it('derives the selection and the hiding from the path', () => {
    const cases: [string, number, boolean][] = [
      ['/shell/dashboard', 0, false],
      ['/shell/guidance/user-text', 1, true],
      ['/shell/ovrina', 2, false],
      ['/shell/chat-home/chat', 3, false],
      ['/shell/journal', 4, false],
      ['/shell/insights', 0, true],
      ['/shell/settings/support', 0, true],
      ['/somewhere/chat', 3, false],
    ];
    for (const [path, index, hidden] of cases) {
      expect([path, currentIndexFor(path), shouldHideBottomBar(path)]).toEqual([
        path,
        index,
        hidden,
      ]);
    }
  });
});

describe('go, push and pop', () => {
  beforeEach(() => backend.signIn());

  it('"go" stacks the target on its parent pages and passes the extra value', async () => {
    renderApp('/shell/dashboard');
    await act(() => go('/shell/chat-home/chat', { extra: { isNewChat: true } }));
    await waitFor(() => expect(screen.getByText('Select any one mode to continue')).toBeTruthy());
    act(() => pop());
    await waitFor(() => expect(screen).toHavePathname('/shell/chat-home'));
    expect(screen.getByText('Start New Chat')).toBeTruthy();
  });

  it('"go" into the shell from a page pushed over it leaves only the target\'s chain', async () => {
    renderApp('/shell/dashboard');
    await waitFor(() => expect(screen.getByText(/^Good /)).toBeTruthy());
    await act(() => push('/onboard'));
    expect(screen).toHavePathname('/onboard');
    await act(() => go('/shell/chat-home/chat'));
    expect(screen).toHavePathname('/shell/chat-home/chat');
    act(() => pop());
    expect(screen).toHavePathname('/shell/chat-home');
    expect(canPop()).toBe(false);
  });

  it('"push" stacks one page, and "pop" returns to the page underneath', async () => {
    renderApp('/shell/settings');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy());
    await act(() => push('/shell/settings/support'));
    expect(screen).toHavePathname('/shell/settings/support');
    act(() => pop());
    expect(screen).toHavePathname('/shell/settings');
  });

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
});
