/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
// The gesture system's native module, as its library fakes it for tests.
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { FALLBACK_MESSAGE, RATE_LIMITED_MESSAGE, SERVER_ERROR_MESSAGE } from '@/api/problem';
import { focusedFields, forgetFocusedFields } from '@/test-support/focus';
import { loopbackBackend } from '@/test-support/loopback-backend';
import { chatJson } from '@/test-support/record-samples';
import type { Reply } from '@/test-support/loopback-server';

import { ChatHomeScreen } from './chat-home-screen';
import { messageJson, renderChatPage } from './test-support';

const server = loopbackBackend();
afterEach(() => jest.restoreAllMocks());

const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();

function serveChats(chats: object[]) {
  server.route('POST', '/api/chats/history', { json: { chats } });
}

/** A row is named by its title and then its time. */
const rowName = (title: string) => new RegExp(`^${title}, `);

/** A press on a row from one point to another: a tap when both are the same. */
function pressRow(title: string, fromX = 100, toX = fromX) {
  const row = screen.getByRole('button', { name: rowName(title) });
  fireEvent(row, 'pressIn', { nativeEvent: { pageX: fromX } });
  fireEvent.press(row, { nativeEvent: { pageX: toX } });
}

async function renderList() {
  const rendered = renderChatPage(<ChatHomeScreen />);
  await waitFor(() => expect(screen.queryByTestId('chat-list-skeleton')).not.toBeOnTheScreen());
  return rendered;
}

it('lists the chats pinned first, each with its time, and loads once per visit', async () => {
  serveChats([
    chatJson('a', { title: 'Morning worries', lastUpdated: hoursAgo(2) }),
    chatJson('b', { title: 'Pinned one', isPinned: true, lastUpdated: hoursAgo(5) }),
  ]);
  await renderList();
  const rows = screen.getAllByRole('button', { name: /Morning worries|Pinned one/ });
  expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
    'Pinned one, 5 hours ago',
    'Morning worries, 2 hours ago',
  ]);
  expect(within(rows[1]!).getByText('2 hours ago')).toBeTruthy();
  expect(within(rows[0]!).getByLabelText('Pinned')).toBeTruthy();
  expect(server.requestsTo('/api/chats/history')).toHaveLength(1);
});

it('shows the empty view without chats, and the error view when the list fails', async () => {
  serveChats([]);
  await renderList();
  expect(screen.getByText('No chats yet')).toBeTruthy();
  expect(screen.queryByTestId('chat-list')).not.toBeOnTheScreen();

  server.route('POST', '/api/chats/history', { status: 500, json: {} });
  // The retry of the error view reloads; a failing load shows that view.
  const { container } = await renderList();
  await waitFor(() => expect(screen.getAllByText('Something went wrong').length).toBe(1));
  serveChats([chatJson('a', { title: 'Back again' })]);
  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  await waitFor(() => expect(screen.getByText('Back again')).toBeTruthy());
  container.dispose();
});

/** Swipes a row open and presses the action it reveals. */
function pressSwiped(name: string, title: string) {
  const row = screen.getByRole('button', { name: rowName(title) });
  // A finger landing builds the buttons behind the row; they stay out of reach while it covers them.
  fireEvent(row, 'pressIn', { nativeEvent: { pageX: 100 } });
  expect(screen.queryByRole('button', { name })).not.toBeOnTheScreen();
  // The gesture itself cannot run here: the swipe opens as its release would decide.
  let swipe: ReactTestInstance | null = row;
  while (swipe && swipe.type !== ReanimatedSwipeable) swipe = swipe.parent;
  act(() => swipe!.props.onSwipeableWillOpen('left'));
  fireEvent.press(screen.getByRole('button', { name }));
}

/** Runs an action from the row's accessibility actions, as TalkBack's actions menu does. */
function pressAccessibilityAction(name: string, title: string) {
  const row = screen.getByRole('button', { name: rowName(title) });
  const action = (row.props.accessibilityActions as { name: string; label: string }[]).find(
    (entry) => entry.label === name,
  );
  fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: action!.name } });
}

describe.each([
  ['the swipe', pressSwiped],
  ["the row's accessibility actions", pressAccessibilityAction],
])('the row actions through %s', (_route, press) => {
  beforeEach(() => {
    serveChats([
      chatJson('c1', { title: 'Old name', lastUpdated: hoursAgo(1) }),
      chatJson('c2', { title: 'Other', lastUpdated: hoursAgo(3) }),
    ]);
    server.route('PUT', '/api/chats/c1/title', { json: {} });
    server.route('PUT', '/api/chats/c1/delete', { json: {} });
    server.route('PUT', '/api/chats/c2/pin', { json: {} });
  });

  it('rename keeps the dialog open for a name of only spaces, then sends the trimmed name', async () => {
    await renderList();
    press('Rename', 'Old name');
    const field = screen.getByLabelText('Chat name');
    expect(field.props.value).toBe('Old name');

    fireEvent.changeText(field, '    ');
    forgetFocusedFields();
    fireEvent.press(screen.getByRole('button', { name: 'RENAME' }));
    expect(screen.getByLabelText('Chat name')).toBeTruthy();
    expect(focusedFields()).toEqual(['Chat name']);

    fireEvent.changeText(field, '  New name ');
    fireEvent.press(screen.getByRole('button', { name: 'RENAME' }));
    await waitFor(() => expect(screen.getByText('New name')).toBeTruthy());
    expect(screen.queryByLabelText('Chat name')).not.toBeOnTheScreen();
    // The rename that went out is the trimmed one alone: the blank one sent nothing before it.
    expect(server.requestsTo('/api/chats/c1/title').map((request) => request.json)).toEqual([
      { title: 'New name' },
    ]);
  });

  it('rename stops at 100 characters, and a refused title leaves the list with its reason', async () => {
    server.route('PUT', '/api/chats/c1/title', {
      status: 400,
      json: { message: 'Invalid "title": Title is too long' },
    });
    await renderList();
    press('Rename', 'Old name');
    expect(screen.getByLabelText('Chat name').props.maxLength).toBe(100);
    expect(screen.getByLabelText('8 of 100 characters')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Chat name'), 'Refused');
    fireEvent.press(screen.getByRole('button', { name: 'RENAME' }));

    expect(
      await screen.findByText('The chat title is too long: keep it to 100 characters.'),
    ).toBeTruthy();
    expect(screen.getByText('Old name')).toBeTruthy();
    expect(screen.getByText('Other')).toBeTruthy();
    expect(screen.queryByText(/Invalid "title"/)).not.toBeOnTheScreen();
  });

  it('delete asks first: cancel keeps the chat, delete removes it', async () => {
    await renderList();
    press('Delete', 'Old name');
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    press('Delete', 'Old name');
    fireEvent.press(screen.getByRole('button', { name: 'DELETE' }));
    await waitFor(() => expect(screen.queryByText('Old name')).not.toBeOnTheScreen());
    expect(server.requestsTo('/api/chats/c1/delete')).toHaveLength(1);
  });

  it('pin moves the chat up once the server has answered, and then offers "Unpin"', async () => {
    await renderList();
    const rows = () =>
      screen
        .getAllByRole('button', { name: /^(Old name|Other), / })
        .map((row) => row.props.accessibilityLabel.split(', ')[0]);
    expect(rows()).toEqual(['Old name', 'Other']);
    expect(screen.queryByRole('button', { name: 'Pin' })).not.toBeOnTheScreen();
    press('Pin', 'Other');
    await waitFor(() => expect(rows()).toEqual(['Other', 'Old name']));
    press('Unpin', 'Other');
    await waitFor(() => expect(server.requestsTo('/api/chats/c2/pin')).toHaveLength(2));
  });
});

it('opens a chat over the list, and the list loads afresh when it is left', async () => {
  serveChats([chatJson('c1', { title: 'Talk', lastUpdated: hoursAgo(0.1) })]);
  server.route('POST', '/api/chats/messages', {
    json: chatJson('c1', { messages: [messageJson('m1', 'user', 'Earlier words')] }),
  });
  await renderList();
  // The press that ends a swipe opens nothing (a press opens its conversation at once).
  pressRow('Talk', 300, 40);
  expect(screen.queryByLabelText('Message')).not.toBeOnTheScreen();

  pressRow('Talk');
  await waitFor(() => expect(screen.getByText('Earlier words')).toBeTruthy());
  // A chat of a few minutes ago starts loading as the list opens it, and the page waits for that
  // one request instead of asking again.
  expect(server.requestsTo('/api/chats/messages')).toHaveLength(1);

  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(screen.queryByText('Earlier words')).not.toBeOnTheScreen());
  await waitFor(() => expect(server.requestsTo('/api/chats/history')).toHaveLength(2));
  await waitFor(() => expect(screen.getByText('Talk')).toBeTruthy());
});

it('clears a chat left more than 45 minutes instead of loading it from the list', async () => {
  serveChats([chatJson('c1', { title: 'Stale talk', lastUpdated: hoursAgo(1) })]);
  server.route('POST', '/api/chats/messages', {
    json: chatJson('c1', { messages: [messageJson('m1', 'user', 'Long ago')] }),
  });
  await renderList();
  pressRow('Stale talk');
  await waitFor(() => expect(screen.getByText('Long ago')).toBeTruthy());
  // Only the conversation page asked for it.
  expect(server.requestsTo('/api/chats/messages')).toHaveLength(1);
});

// A refused or unreadable history is an error to retry, never an empty list.
it.each<[string, Reply, string]>([
  ['401', { status: 401, json: {} }, FALLBACK_MESSAGE],
  ['403', { status: 403, json: { message: 'Not allowed' } }, 'Not allowed'],
  ['429', { status: 429, json: {} }, RATE_LIMITED_MESSAGE],
  ['500', { status: 500, text: 'upstream' }, SERVER_ERROR_MESSAGE],
  ['an unreadable body', { json: { chats: [{ title: 'my private title' }] } }, FALLBACK_MESSAGE],
])('shows a history answered with %s as the error view', async (_, reply, text) => {
  server.route('POST', '/api/chats/history', reply);
  await renderList();
  await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
  expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
  expect(screen.queryByText('No chats yet')).not.toBeOnTheScreen();
  expect(screen.queryByText(/my private title|\{|issues/)).not.toBeOnTheScreen();
});
