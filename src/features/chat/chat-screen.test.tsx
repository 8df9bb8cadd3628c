/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loopbackBackend } from '@/test-support/loopback-backend';
import { chatJson } from '@/test-support/record-samples';
import { heldReply } from '@/test-support/held-reply';
import { askForReducedMotion } from '@/test-support/reduced-motion';
import type { Reply } from '@/test-support/loopback-server';

import { ChatScreen } from './chat-screen';
import { SEND_FAILED_MESSAGE } from './use-conversation';
import { thinkingText } from './thinking-text';
import { messageJson, renderChatPage } from './test-support';
import { preloadSupportSheet } from '@/ui/crisis-support';

// The sheet's code loads apart, as in the app, where pages fetch it ahead of need.
beforeAll(() => preloadSupportSheet());

// Counts bubble renders while keeping the bubble itself (and its memo) as it is.
const bubbleRenders = { count: 0 };
jest.mock('./message-bubble', () => {
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./message-bubble')>('./message-bubble');
  const inner = (actual.MessageBubble as unknown as { type: (props: object) => React.ReactNode })
    .type;
  return {
    MessageBubble: memo((props: object) => {
      bubbleRenders.count += 1;
      return inner(props);
    }),
  };
});

const server = loopbackBackend();
afterEach(() => jest.restoreAllMocks());

const input = () => screen.getByLabelText('Message');
const sendButton = () => screen.getByRole('button', { name: 'Send' });

/** Answers a chat request with the user's message and a reply, in the mode it was sent. */
function answerWithReply(chatId: string): (request: { json: unknown }) => Reply {
  return (request) => {
    const { message, mode } = request.json as { message: string; mode: string };
    return {
      json: chatJson(chatId, {
        mode,
        messages: [messageJson('m1', 'user', message), messageJson('m2', 'assistant', 'Go on.')],
      }),
    };
  };
}

it('sends nothing for text of only spaces and keeps it in the field', async () => {
  server.route('POST', '/api/chats/new', answerWithReply('c1'));
  renderChatPage(<ChatScreen isNewChat={false} />);
  fireEvent.changeText(input(), '   ');
  fireEvent.press(sendButton());
  expect(input().props.value).toBe('   ');
  expect(input().props.editable).not.toBe(false);

  // The next real message is the first request of the page.
  fireEvent.changeText(input(), 'Now with words');
  fireEvent.press(sendButton());
  await waitFor(() => expect(screen.getByText('Go on.')).toBeTruthy());
  expect(server.requests.map((request) => request.json)).toEqual([
    { message: 'Now with words', mode: 'affirming' },
  ]);
});

it('disables the field while a message is on its way and cycles the thinking dots', async () => {
  const held = heldReply();
  server.route('POST', '/api/chats/new', held.route);
  renderChatPage(<ChatScreen isNewChat={false} />);
  fireEvent.changeText(input(), '  I slept badly  ');
  fireEvent.press(sendButton());

  // The echo shows at once, trimmed, and the field empties.
  expect(screen.getByText('I slept badly')).toBeTruthy();
  expect(input().props.value).toBe('');
  expect(input().props.editable).toBe(false);
  expect(screen.getByRole('button', { name: 'Sending' })).toBeDisabled();
  const hints = new Set<string>();
  await waitFor(
    () => {
      hints.add(input().props.placeholder);
      expect(hints.size).toBe(3);
    },
    { interval: 100 },
  );
  expect([...hints].sort()).toEqual(['Thinking.', 'Thinking..', 'Thinking...']);

  held.release(answerWithReply('c1')({ json: { message: 'I slept badly', mode: 'affirming' } }));
  await waitFor(() => expect(screen.getByText('Go on.')).toBeTruthy());
  expect(input().props.editable).toBe(true);
  expect(input().props.placeholder).toBe('Type your message...');
});

it('keeps the thinking dots still when less motion is asked for', async () => {
  askForReducedMotion();
  // The page's clock is the test's; the loopback server still answers in real time.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const held = heldReply();
  server.route('POST', '/api/chats/new', held.route);
  renderChatPage(<ChatScreen isNewChat={false} />);
  await act(async () => undefined);
  fireEvent.changeText(input(), 'I slept badly');
  fireEvent.press(sendButton());
  expect(input().props.placeholder).toBe('Thinking...');
  const hints = new Set<string>();
  // Longer than a whole round of the dots.
  for (let beat = 0; beat < 4; beat += 1) {
    act(() => jest.advanceTimersByTime(500));
    hints.add(input().props.placeholder);
  }
  expect([...hints]).toEqual(['Thinking...']);
  jest.useRealTimers();
  held.release(answerWithReply('c1')({ json: { message: 'I slept badly', mode: 'affirming' } }));
  await waitFor(() => expect(screen.getByText('Go on.')).toBeTruthy());
});

it.each([
  [0, 'Thinking.'],
  [499, 'Thinking.'],
  [500, 'Thinking..'],
  [1000, 'Thinking...'],
  [1500, 'Thinking.'],
])('at %d ms the hint reads "%s"', (now, hint) => {
  expect(thinkingText(true, now)).toBe(hint);
  expect(thinkingText(false, now)).toBe('Type your message...');
});

it('shows a loaded "direct" chat as affirming and sends it so', async () => {
  server.route('POST', '/api/chats/messages', {
    json: chatJson('c7', { mode: 'direct', messages: [messageJson('m1', 'user', 'Hello')] }),
  });
  server.route('POST', '/api/chats/c7/continue', answerWithReply('c7'));
  renderChatPage(<ChatScreen chatId="c7" isNewChat={false} />);
  await waitFor(() => expect(screen.getByText('Hello')).toBeTruthy());
  expect(screen.getByRole('button', { name: 'Mode: AFFIRMING' })).toBeTruthy();

  fireEvent.changeText(input(), 'Still here');
  fireEvent.press(sendButton());
  await waitFor(() => expect(screen.getByText('Go on.')).toBeTruthy());
  expect(server.requestsTo('/api/chats/c7/continue')[0]!.json).toEqual({
    message: 'Still here',
    mode: 'affirming',
  });
});

it('starts a chat from a prompt in the mode picked in the dialog', async () => {
  server.route('POST', '/api/chats/new', answerWithReply('c2'));
  renderChatPage(<ChatScreen isNewChat />);
  fireEvent.press(screen.getByRole('button', { name: /^HOSTILE\. / }));
  expect(screen.getByRole('button', { name: 'Mode: HOSTILE' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '💼 Career & Work' }));
  fireEvent.press(screen.getByRole('button', { name: 'Challenge my career decisions about...' }));

  await waitFor(() => expect(screen.getByText('Go on.')).toBeTruthy());
  expect(server.requestsTo('/api/chats/new').map((request) => request.json)).toEqual([
    { message: 'Challenge my career decisions about...', mode: 'hostile' },
  ]);
});

describe('a send that fails', () => {
  it.each<[string, Reply, string]>([
    [
      'refuses as too long',
      { status: 400, json: { message: 'Invalid "message": Message is too long' } },
      'Not sent. Your message is too long: keep it to 4,000 characters.',
    ],
    ['fails', { status: 500, json: { message: 'boom' } }, 'Not sent. boom'],
  ])(
    'when the server %s, keeps the conversation and the words, and the next send continues it',
    async (_, refusal, note) => {
      server.route('POST', '/api/chats/new', answerWithReply('c3'));
      renderChatPage(<ChatScreen isNewChat={false} />);
      fireEvent.changeText(input(), 'Hello there');
      fireEvent.press(sendButton());
      await waitFor(() => expect(screen.getByText('Go on.')).toBeTruthy());

      server.route('POST', '/api/chats/c3/continue', refusal);
      fireEvent.changeText(input(), 'Words I mean to keep');
      fireEvent.press(sendButton());
      expect(await screen.findByText(note)).toBeTruthy();
      expect(screen.getByText('Hello there')).toBeTruthy();
      expect(screen.getByText('Go on.')).toBeTruthy();
      expect(screen.queryByText('Something went wrong')).not.toBeOnTheScreen();
      expect(screen.queryByText('Words I mean to keep')).not.toBeOnTheScreen();
      expect(input().props.value).toBe('Words I mean to keep');
      expect(input().props.editable).toBe(true);

      server.route('POST', '/api/chats/c3/continue', answerWithReply('c3'));
      fireEvent.changeText(input(), 'Shorter now');
      fireEvent.press(sendButton());
      await waitFor(() => expect(screen.queryByText(note)).not.toBeOnTheScreen());
      expect(server.requests.map((r) => r.path)).toEqual([
        '/api/chats/new',
        '/api/chats/c3/continue',
        '/api/chats/c3/continue',
      ]);
    },
  );

  it('of a first message goes back to the welcome view with the words in the field', async () => {
    server.route('POST', '/api/chats/new', { status: 500, json: { message: 'boom' } });
    renderChatPage(<ChatScreen isNewChat={false} />);
    fireEvent.changeText(input(), 'First try');
    fireEvent.press(sendButton());
    expect(await screen.findByText('Not sent. boom')).toBeTruthy();
    expect(screen.getByText('✨ Start a new conversation')).toBeTruthy();
    expect(input().props.value).toBe('First try');
  });

  it('while a load has failed sends nothing, shows the snack bar and keeps the words', async () => {
    server.route('POST', '/api/chats/messages', { status: 500, json: { message: 'down' } });
    renderChatPage(<ChatScreen chatId="c9" isNewChat={false} />);
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    fireEvent.changeText(input(), 'Second try');
    fireEvent.press(sendButton());
    await waitFor(() => expect(screen.getByText(SEND_FAILED_MESSAGE)).toBeTruthy());
    expect(server.requestsTo('/api/chats/c9/continue')).toHaveLength(0);
    expect(input().props.value).toBe('Second try');
  });
});

describe('the message box', () => {
  it('stops at 4,000 characters and says so', async () => {
    renderChatPage(<ChatScreen isNewChat={false} />);
    expect(input().props.maxLength).toBe(4000);
    fireEvent.changeText(input(), 'a'.repeat(12));
    expect(screen.getByLabelText('12 of 4,000 characters')).toBeTruthy();
    fireEvent.changeText(input(), 'a'.repeat(4000));
    expect(screen.getByText(/most this field takes \(4,000 characters\)/)).toBeTruthy();
  });
});

it('redraws no bubble of a 2,000-message conversation while the user types', async () => {
  const messages = Array.from({ length: 2000 }, (_, index) =>
    messageJson(`m${index}`, index % 2 ? 'assistant' : 'user', `Message number ${index}`),
  );
  server.route('POST', '/api/chats/messages', { json: chatJson('long', { messages }) });
  renderChatPage(<ChatScreen chatId="long" isNewChat={false} />);
  await waitFor(() => expect(screen.getByText('Message number 1999')).toBeTruthy());
  // Only the bubbles near the newest message are built at all.
  expect(bubbleRenders.count).toBeLessThan(100);

  const before = bubbleRenders.count;
  for (const text of ['H', 'He', 'Hel', 'Hell', 'Hello']) fireEvent.changeText(input(), text);
  expect(input().props.value).toBe('Hello');
  expect(bubbleRenders.count).toBe(before);
});

describe('the safety net', () => {
  it('sends words in crisis as written and opens the support sheet beside them', async () => {
    server.route('POST', '/api/chats/new', answerWithReply('c1'));
    renderChatPage(<ChatScreen isNewChat={false} />);
    fireEvent.changeText(input(), 'i wanna die tonight');
    fireEvent.press(sendButton());
    await waitFor(() => expect(screen.getByText('Support is available')).toBeTruthy());
    await waitFor(() => expect(server.requestsTo('/api/chats/new')).toHaveLength(1));
    expect(server.requestsTo('/api/chats/new')[0]!.json).toMatchObject({
      message: 'i wanna die tonight',
    });
  });

  it.each(['AFFIRMING', 'HOSTILE'])(
    'in %s mode, meets hopelessness with a quiet link beside the reply instead of the sheet',
    async (mode) => {
      const sheetText = 'These lines also help if you are worried about someone else.';
      server.route('POST', '/api/chats/new', answerWithReply('c1'));
      renderChatPage(<ChatScreen isNewChat />);
      fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${mode}\\. `) }));
      fireEvent.changeText(input(), 'honestly everyone would be better off without me');
      fireEvent.press(sendButton());

      const link = await screen.findByRole('link', { name: 'Support is available' });
      expect(screen.getByText('Go on.')).toBeTruthy();
      expect(screen.queryByText(sheetText)).not.toBeOnTheScreen();
      fireEvent.press(link);
      await waitFor(() => expect(screen.getByText(sheetText)).toBeTruthy());
    },
  );

  it('shows no link beside a reply to ordinary words', async () => {
    server.route('POST', '/api/chats/new', answerWithReply('c1'));
    renderChatPage(<ChatScreen isNewChat={false} />);
    fireEvent.changeText(input(), 'my dog died this morning');
    fireEvent.press(sendButton());
    await waitFor(() => expect(screen.getByText('Go on.')).toBeTruthy());
    expect(screen.queryByRole('link', { name: 'Support is available' })).not.toBeOnTheScreen();
  });

  it('offers support from the welcome view, which says the companion is an AI', async () => {
    renderChatPage(<ChatScreen isNewChat={false} />);
    expect(screen.getByText('Your companion is an AI, not a person or a clinician.')).toBeTruthy();
    expect(screen.queryByText('Support is available')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Crisis support' }));
    await waitFor(() => expect(screen.getByText('Support is available')).toBeTruthy());
  });

  it('repeats the AI notice once in a conversation of three hours', async () => {
    const begun = new Date(Date.now() - 3.5 * 3_600_000).toISOString();
    server.route('POST', '/api/chats/messages', {
      json: chatJson('old', {
        messages: [{ ...messageJson('m1', 'user', 'Earlier today'), timestamp: begun }],
      }),
    });
    renderChatPage(<ChatScreen chatId="old" isNewChat={false} />);
    const reminder = await screen.findByRole('button', {
      name: 'A reminder: Your companion is an AI, not a person or a clinician.',
    });
    fireEvent.press(reminder);
    expect(screen.queryByText(/A reminder/)).not.toBeOnTheScreen();
  });
});
