/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { go } from '@/shell/navigation';
import { expectLogged } from '@/test-support/console-capture';
import { loopbackBackend } from '@/test-support/loopback-backend';
import type { Reply } from '@/test-support/loopback-server';
import { renderPageAtOnce } from '@/test-support/render-page';

import { AnimatedGreetingHeader } from './animated-greeting-header';
import { DashboardScreen } from './dashboard-screen';

jest.mock('@/shell/navigation', () => ({ go: jest.fn(async () => {}) }));

let profileReply: Reply;

const server = loopbackBackend({
  'POST /api/get-user-config': () => profileReply,
});

beforeEach(() => {
  profileReply = { json: { nickName: 'Sky' } };
  jest.mocked(go).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderDashboard() {
  return renderPageAtOnce(<DashboardScreen />);
}

const opacityOf = (text: string) =>
  (StyleSheet.flatten(screen.getByText(text).props.style) as { opacity?: number }).opacity;

describe('the greeting', () => {
  it.each([
    ['04:59', 'Good Night'],
    ['05:00', 'Good Morning'],
    ['11:59', 'Good Morning'],
    ['12:00', 'Good Noon'],
    ['12:59', 'Good Noon'],
    ['13:00', 'Good Afternoon'],
    ['21:59', 'Good Evening'],
    ['22:00', 'Good Night'],
  ])('at %s says "%s"', (time, greeting) => {
    const [hours, minutes] = time.split(':').map(Number);
    jest.useFakeTimers({ now: new Date(2026, 11, 21, hours, minutes) });
    render(<AnimatedGreetingHeader nameSuffix="" />);
    expect(screen.getByText(greeting)).toBeOnTheScreen();
  });

  it('fades the greeting in at once and a name known from the start half a second later', () => {
    jest.useFakeTimers();
    render(<AnimatedGreetingHeader nameSuffix=", Sky" />);
    act(() => jest.advanceTimersByTime(450));
    expect(opacityOf(', Sky')).toBe(0);
    expect(opacityOf(screen.getByText(/^Good /).props.children)).toBeGreaterThan(0.5);

    // The name's timer, then its fade.
    act(() => jest.advanceTimersByTime(100));
    act(() => jest.advanceTimersByTime(550));
    expect(opacityOf(', Sky')).toBe(1);
  });

  it('brings a name that arrives later in at once', () => {
    jest.useFakeTimers();
    const header = render(<AnimatedGreetingHeader nameSuffix="" />);
    act(() => jest.advanceTimersByTime(1000));
    header.rerender(<AnimatedGreetingHeader nameSuffix=", Sky" />);
    act(() => jest.advanceTimersByTime(550));
    expect(opacityOf(', Sky')).toBe(1);
  });
});

describe('the name', () => {
  it.each([
    ['a nickname', { json: { nickName: 'Sky' } }, ', Sky'],
    ['blanks around the nickname, kept as stored', { json: { nickName: ' Sky ' } }, ',  Sky '],
    ['a nickname of blanks only', { json: { nickName: '   ' } }, undefined],
    ['no nickname', { json: {} }, undefined],
    ['a backend failure', { status: 500, json: {} }, undefined],
    ['a malformed profile', { json: { nickName: 7 } }, undefined],
  ] satisfies [string, Reply, string | undefined][])(
    'with %s the greeting reads accordingly, without an error',
    async (_case, reply, suffix) => {
      profileReply = reply;
      renderDashboard();
      await waitFor(() => expect(server.requestsTo('/api/get-user-config')).toHaveLength(1));
      if (suffix) {
        expect(await screen.findByText(suffix)).toBeOnTheScreen();
      } else {
        // The profile, or its failure, has reached the page once its holder has told it; the
        // greeting follows.
        await waitFor(() =>
          expectLogged(/^(User Config--->|❌ Could not read the profile for the greeting)/),
        );
        await act(async () => {});
        expect(screen.queryByText(/^,/)).not.toBeOnTheScreen();
      }
      expect(screen.getByText(/^Good /)).toBeOnTheScreen();
      expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    },
  );
});

describe('the way on', () => {
  it.each([
    ['Settings', ['/shell/settings']],
    ['Insights', ['/shell/insights']],
    ["Serevin's Guidance", ['/shell/guidance']],
    ['Start a Session', ['/shell/ovrina']],
    ['Create a Convo - Chat', ['/shell/chat-home/chat', { extra: { isNewChat: true } }]],
    ['Interpret your Dream', ['/shell/journal']],
  ])('"%s" goes to %j', async (label, navigation) => {
    renderDashboard();
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}(\\. |$)`) }));
    expect(jest.mocked(go).mock.calls).toEqual([navigation]);
    await waitFor(() => expect(server.requestsTo('/api/get-user-config')).toHaveLength(1));
  });

  it('starts a new conversation on every press of the chat card', () => {
    renderDashboard();
    const chat = screen.getByRole('button', { name: /^Create a Convo - Chat\. / });
    fireEvent.press(chat);
    fireEvent.press(chat);
    expect(jest.mocked(go).mock.calls).toEqual([
      ['/shell/chat-home/chat', { extra: { isNewChat: true } }],
      ['/shell/chat-home/chat', { extra: { isNewChat: true } }],
    ]);
  });
});

describe('the card titles', () => {
  const weightOf = (text: string) =>
    (StyleSheet.flatten(screen.getByText(text).props.style) as { fontWeight?: string }).fontWeight;

  it('draws the three known titles in two weights and the guidance title heavy throughout', () => {
    renderDashboard();
    expect([
      weightOf('Start a\n'),
      weightOf('Session'),
      weightOf('Create a\n'),
      weightOf('Convo-Chat'),
      weightOf('Interpret your\n'),
      weightOf('Dream'),
      weightOf("Serevin's \nGuidance"),
    ]).toEqual(['400', '900', '400', '900', '400', '900', '900']);
  });
});
