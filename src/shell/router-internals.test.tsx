/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { useNavigationContainerRef } from 'expo-router';
import { act, screen, waitFor } from 'expo-router/testing-library';

import { Text } from '@/ui/text';

import { layoutState, navigationContainer, resetNavigator } from './router-internals';
import { SHELL_ROUTE_NAME } from './routes';
import { renderApp, sessionBackend } from './testing/render-app';

// What navigation takes from beneath the router's public API: when an upgrade changes it, this fails.
const backend = sessionBackend();

// Compares by identity, because code outside the page tree dispatches to the held object and must
// reach the router's own container, not a lookalike.
it('the container is the one the router hands its pages', async () => {
  let handed: unknown;
  function ContainerProbe() {
    handed = useNavigationContainerRef();
    return <Text>probe</Text>;
  }
  renderApp('/probe', { probe: ContainerProbe });
  await waitFor(() => expect(screen.getByText('probe')).toBeTruthy());
  expect(handed).toBe(navigationContainer());
});

it("finds the root layout's navigator with the shell's own inside it", async () => {
  backend.signIn();
  renderApp('/shell/dashboard');
  await waitFor(() => expect(screen.getByText(/^Good /)).toBeTruthy());
  const layout = layoutState();
  // Navigation reads this nesting: the shell is one route of the layout, and its pages are in that
  // route's `state`, present here because the dashboard has already been drawn.
  expect(layout?.routes.map((route) => route.name)).toEqual([SHELL_ROUTE_NAME]);
  const shell = layout?.routes[0]?.state;
  expect(shell?.routes.map((route) => route.name)).toEqual(['dashboard']);
});

it("sets a navigator's routes in one step, with the keys it is given", async () => {
  backend.signIn();
  renderApp('/shell/dashboard');
  await waitFor(() => expect(screen.getByText(/^Good /)).toBeTruthy());
  // This state carries its navigator's key, which `resetNavigator` uses as the target, so the
  // shell's stack is reset and not the layout's.
  const shell = layoutState()!.routes[0]!.state!;
  act(() =>
    resetNavigator(shell, [
      { key: 'list-1', name: 'chat-home/index', params: {} },
      { key: 'chat-1', name: 'chat-home/chat', params: {} },
    ]),
  );
  // With two routes the index becomes 1, so the last one is the page shown.
  expect(screen).toHavePathname('/shell/chat-home/chat');
  // Approvals and extra values are stored under a route's key before the reset. If the navigator
  // made up its own keys, the new pages would find neither.
  expect(layoutState()!.routes[0]!.state!.routes.map((route) => route.key)).toEqual([
    'list-1',
    'chat-1',
  ]);
});
