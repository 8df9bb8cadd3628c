/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { act, screen, waitFor } from 'expo-router/testing-library';

import { useChatRouteArguments } from '@/features/chat/chat-route-arguments';
import { START_PAGE_MIN_MS } from '@/features/start/start-page';
import { secureStorageControls } from '@/platform/secure-storage/fake';
import { Text } from '@/ui/text';

import { NavigationService } from './navigation-service';
import { renderApp, sessionBackend } from './testing/render-app';

const backend = sessionBackend();
// The chat list under a conversation asks for the chats.
beforeEach(() => backend.server.route('POST', '/api/chats/history', { json: { chats: [] } }));
afterEach(() => jest.useRealTimers());

/** The conversation page as far as this test cares: the chat it was opened with. */
function ConversationProbe() {
  const { chatId, isNewChat } = useChatRouteArguments();
  return <Text>{`conversation ${chatId ?? 'none'} ${isNewChat ? 'new' : 'open'}`}</Text>;
}

const withProbe = { 'shell/chat-home/chat': ConversationProbe };

async function onDashboard() {
  renderApp('/shell/dashboard', withProbe);
  await waitFor(() => expect(screen.getByText(/^Good /)).toBeTruthy());
}

describe('opening a notification', () => {
  it.each([
    ['chat', { type: 'chat', chatId: 'c42' }, '/shell/chat-home/chat', 'conversation c42 open'],
    ['chat', { type: 'chat', chatId: '../x' }, '/shell/chat-home', 'No chats yet'],
    ['chat', { type: 'chat' }, '/shell/chat-home', 'No chats yet'],
    ['insights', { type: 'insights' }, '/shell/insights', 'Insights'],
  ] as const)('%s with %j goes to %s', async (route, data, path, shown) => {
    backend.signIn();
    await onDashboard();
    await act(() => NavigationService.instance.handleDeepLink(route, data));
    expect(screen).toHavePathname(path);
    await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
    // The chat list under a conversation has loaded too.
    if (route === 'chat') {
      await waitFor(() =>
        expect(screen.getByText('No chats yet', { includeHiddenElements: true })).toBeTruthy(),
      );
    }
  });

  it('sends a user whose session ended meanwhile to "/auth"', async () => {
    backend.signIn();
    await onDashboard();
    secureStorageControls.values.delete('jwt_token');
    await act(() => NavigationService.instance.handleDeepLink('insights', {}));
    expect(screen).toHavePathname('/auth');
  });

  it('holds one that arrives during the start page until the page has moved on', async () => {
    backend.signIn();
    // The router's test renderer runs on fake timers.
    renderApp('/', withProbe);
    expect(screen).toHavePathname('/initial');
    let opened = false;
    void NavigationService.instance
      .handleDeepLink('chat', { chatId: 'c7' })
      .then(() => (opened = true));
    await act(() => jest.advanceTimersByTimeAsync(START_PAGE_MIN_MS - 100));
    expect(opened).toBe(false);
    expect(screen).toHavePathname('/initial');

    await act(async () => {
      for (let step = 0; step < 100 && !opened; step += 1) await jest.advanceTimersByTimeAsync(50);
    });
    expect(screen).toHavePathname('/shell/chat-home/chat');
    expect(screen.getByText('conversation c7 open')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByText('No chats yet', { includeHiddenElements: true })).toBeTruthy(),
    );
  });
});
