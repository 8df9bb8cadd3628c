/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { crashReporterControls } from '@/platform/crash-reporter/fake';
import { go } from '@/shell/navigation';
import { userPreferencesProvider } from '@/state/guidance-providers';
import { loopbackBackend } from '@/test-support/loopback-backend';
import { heldReply } from '@/test-support/held-reply';
import type { Reply } from '@/test-support/loopback-server';
import { askForReducedMotion } from '@/test-support/reduced-motion';

import { guidanceColors } from './guidance-colors';
import { GuidanceHomeScreen } from './guidance-home-screen';
import { GuidanceLoadingScreen } from './guidance-loading-screen';
import { GuidanceUserTextScreen } from './guidance-user-text-screen';
import { MenuGrid } from './menu-grid';
import { renderGuidancePage } from './test-support';

jest.mock('@/shell/navigation', () => ({ go: jest.fn(async () => {}) }));

const server = loopbackBackend();
beforeEach(() => jest.mocked(go).mockClear());
afterEach(() => jest.useRealTimers());

const tile = (title: string) => screen.getByRole('checkbox', { name: title });
const field = () => screen.getByLabelText("What's on your mind today?");
const TEN_WORDS = 'My dog passed away yesterday and I miss him terribly';

const guidanceAnswer = {
  data: {
    guidanceId: 'g1',
    result: { guidance: { description: 'You miss your dog.', guidance: ['Remember him'] } },
  },
};

describe('the challenge menu', () => {
  it('starts from the selection held, and tells of every toggle once', () => {
    const changed = jest.fn();
    const { container } = renderGuidancePage(<MenuGrid onSelectionChanged={changed} />, ['Trauma']);
    expect(tile('Trauma')).toBeChecked();
    expect(tile('Fear')).not.toBeChecked();

    fireEvent.press(tile('Fear'));
    fireEvent.press(tile('Trauma'));
    expect(changed).toHaveBeenCalledTimes(2);
    expect(tile('Fear')).toBeChecked();
    expect(tile('Trauma')).not.toBeChecked();
    expect(container.read(userPreferencesProvider).state).toEqual(['Fear']);
  });
});

describe('GuidanceHomeScreen', () => {
  it.each<[string, Reply, string]>([
    [
      'a nickname',
      { json: { nickName: 'Sky' } },
      'Hey Sky, add challenges that you would like help with to your guidance. ',
    ],
    [
      'a blank nickname',
      { json: { nickName: '   ' } },
      'Hey add challenges that you would like help with to your guidance. ',
    ],
    [
      'no profile',
      { status: 500, json: {} },
      'Hey add challenges that you would like help with to your guidance. ',
    ],
  ])('greets with %s', async (_, reply, line) => {
    server.route('POST', '/api/get-user-config', reply);
    renderGuidancePage(<GuidanceHomeScreen />);
    await waitFor(() => expect(server.requestsTo('/api/get-user-config')).toHaveLength(1));
    await waitFor(() => expect(screen.getByText(line)).toBeOnTheScreen());
  });

  it('lets the journey begin only while a challenge is selected, and opens the text page over itself', async () => {
    server.route('POST', '/api/get-user-config', { json: { nickName: 'Sky' } });
    renderGuidancePage(<GuidanceHomeScreen />);
    const begin = screen.getByRole('button', { name: 'Begin My Journey' });
    expect(begin).toBeDisabled();

    fireEvent.press(tile('Grief/Loss'));
    expect(begin).toBeEnabled();
    fireEvent.press(tile('Grief/Loss'));
    expect(begin).toBeDisabled();

    fireEvent.press(tile('Motivation'));
    fireEvent.press(begin);
    expect(await screen.findByLabelText("What's on your mind today?")).toBeOnTheScreen();
    expect(
      screen.getByText('Share details about your thoughts, feelings, and experiences.'),
    ).toBeOnTheScreen();
    // The menu stays as it was underneath, out of reach until the text page goes.
    await waitFor(() =>
      expect(screen.getByText(' Sky,', { includeHiddenElements: true })).toBeOnTheScreen(),
    );
    expect(screen.queryByRole('checkbox', { name: 'Motivation' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Begin My Journey' })).not.toBeOnTheScreen();
  });
});

describe('GuidanceUserTextScreen', () => {
  it('shows the example exactly as written', () => {
    renderGuidancePage(<GuidanceUserTextScreen />);
    expect(
      screen.getByText(
        'Example: Instead of “I’m sad 😔” Try I’m feeling sad because my dog passed away ' +
          'yesterday. We were very close, and I miss him terribly.🐶',
      ),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('By sharing more, Serevin can better understand & support you. \n🤗 '),
    ).toBeOnTheScreen();
  });

  it('tells how many words are missing as the user types, and sends nothing short', async () => {
    renderGuidancePage(<GuidanceUserTextScreen />, ['Fear']);
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();

    fireEvent.changeText(field(), 'I am scared of the dark at night');
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Please add 2 more words for a meaningful response',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.requests).toHaveLength(0);
    expect(crashReporterControls.records).toContainEqual({
      kind: 'event',
      name: 'SendPrompt',
      params: undefined,
    });
  });

  it('asks for the thoughts of an untouched field on send', () => {
    renderGuidancePage(<GuidanceUserTextScreen />, ['Fear']);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Please share your thoughts to continue');
  });

  it('covers itself while the guidance is prepared, then goes to the result with it', async () => {
    const held = heldReply();
    server.route('POST', '/api/guidance/get-guidance', held.route);
    const left = jest.fn();
    renderGuidancePage(<GuidanceUserTextScreen onLeave={left} />, ['Fear', 'Trauma']);

    fireEvent.changeText(field(), `${TEN_WORDS} `);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(server.requestsTo('/api/guidance/get-guidance')).toHaveLength(1));
    expect(screen.getByRole('progressbar', { name: 'Analysis' })).toBeOnTheScreen();
    expect(server.requests.at(-1)!.json).toEqual({
      userText: `${TEN_WORDS} `,
      userPreferences: ['"Fear"', '"Trauma"'],
    });

    await act(async () => held.release({ json: guidanceAnswer }));
    await waitFor(() => expect(left).toHaveBeenCalled());
    expect(go).toHaveBeenCalledWith('/shell/guidance/result', {
      extra: expect.objectContaining({ guidanceId: 'g1', description: 'You miss your dog.' }),
    });
  });

  it('keeps the text and shows the backend’s message when the request fails', async () => {
    server.route('POST', '/api/guidance/get-guidance', {
      status: 404,
      json: { message: 'Not found' },
    });
    renderGuidancePage(<GuidanceUserTextScreen />, ['Fear']);
    fireEvent.changeText(field(), TEN_WORDS);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));

    await waitFor(() => expect(screen.getByTestId('snack-bar')).toHaveTextContent('Not found'));
    expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();
    expect(field().props.value).toBe(TEN_WORDS);
    expect(go).not.toHaveBeenCalled();
  });

  it('shows a failure for three seconds', async () => {
    // The answer travels over a real socket: only the clock's timers are faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.route('POST', '/api/guidance/get-guidance', { status: 500, json: { message: 'Busy' } });
    renderGuidancePage(<GuidanceUserTextScreen />, ['Fear']);
    fireEvent.changeText(field(), TEN_WORDS);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(screen.getByTestId('snack-bar')).toHaveTextContent('Busy'));

    await act(async () => void jest.advanceTimersByTime(2900));
    expect(screen.getByTestId('snack-bar')).toBeOnTheScreen();
    await act(async () => void jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('snack-bar')).not.toBeOnTheScreen();
  });
});

describe('GuidanceLoadingScreen', () => {
  const point = (name: string) => screen.getByRole('progressbar', { name });
  const done = (name: string) => screen.queryByTestId(`${name} done`);

  // Async, so that the check mark's icon font settles inside each step.
  const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  it('fills the stages in 7, 7 and 11 seconds', async () => {
    jest.useFakeTimers();
    renderGuidancePage(<GuidanceLoadingScreen />);
    expect(point('Analysis')).toHaveAccessibilityValue({ now: 0 });

    await advance(7000);
    expect(point('Analysis')).toHaveAccessibilityValue({ now: 100 });
    expect(done('Analysis')).toBeOnTheScreen();
    expect(point('Reasoning')).toHaveAccessibilityValue({ now: 0 });

    await advance(700);
    expect(point('Reasoning')).toHaveAccessibilityValue({ now: 10 });

    await advance(6300);
    expect(done('Reasoning')).toBeOnTheScreen();
    expect(point('Guidance')).toHaveAccessibilityValue({ now: 0 });
    expect(done('Guidance')).toBeNull();
    // At 14 s the second stage has just ended; the third starts with the next tick.
    expect(screen.getByText('Guidance')).toHaveStyle({ color: guidanceColors.waitingGreen });
    await advance(50);
    expect(screen.getByText('Guidance')).toHaveStyle({ color: guidanceColors.darkGreen });

    await advance(11_000);
    expect(done('Guidance')).toBeOnTheScreen();
    await advance(10_000);
    expect(point('Guidance')).toHaveAccessibilityValue({ now: 100 });
  });

  it('fills each stage at once as it ends when less motion is asked for', async () => {
    askForReducedMotion();
    jest.useFakeTimers();
    renderGuidancePage(<GuidanceLoadingScreen />);
    await act(async () => undefined); // the setting is read
    await advance(3500);
    expect(point('Analysis')).toHaveAccessibilityValue({ now: 0 });
    await advance(3500);
    expect(point('Analysis')).toHaveAccessibilityValue({ now: 100 });
    await advance(5000);
    expect(point('Reasoning')).toHaveAccessibilityValue({ now: 0 });
    await advance(2000);
    expect(point('Reasoning')).toHaveAccessibilityValue({ now: 100 });
    jest.restoreAllMocks();
  });
});
