/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { AccessibilityInfo, AppState, type AppStateStatus } from 'react-native';

import { linksControls } from '@/platform/links/fake';
import { pushMessaging, pushMessagingControls } from '@/platform/push-messaging/fake';
import { secureStorageControls } from '@/platform/secure-storage/fake';
import { go } from '@/shell/navigation';
import { loopbackBackend } from '@/test-support/loopback-backend';
import { colors } from '@/ui/tokens';

import { InsightsHomeScreen } from './insights-home-screen';
import { question, renderInsightsPage, reportJson, serveReportWithAnswers } from './test-support';

jest.mock('@/shell/navigation', () => ({ go: jest.fn(async () => {}) }));

const server = loopbackBackend({ 'PUT /api/users/push-token': { json: { success: true } } });
let foreground: ((status: AppStateStatus) => void)[];
let sessions = 0;

beforeEach(() => {
  // Each test is a session of its own: the push token is filed once per session.
  secureStorageControls.values.set('jwt_token', `session-${(sessions += 1)}`);
  foreground = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') foreground.push(listener as (status: AppStateStatus) => void);
    return { remove: () => {} };
  });
});
afterEach(() => jest.restoreAllMocks());

const SECTIONS = [
  'Progress Summary',
  'To-Dos',
  'Recommended Songs',
  'Recommended Movies',
  'Recommended Books',
  'Recommended Activities',
];

const PROMPT =
  'To get the most out of your insights and stay updated with your emotional journey, please enable notifications.';

const checks = () => server.requestsTo('/api/insights/checkInsights').length;
const answersSent = () =>
  server.requestsTo('/api/insights/trackAnswer').map((r) => r.json as Record<string, string>);

async function openInsights() {
  const asked = checks();
  const rendered = renderInsightsPage(<InsightsHomeScreen />);
  await waitFor(() => expect(checks()).toBeGreaterThan(asked));
  await waitFor(() => expect(screen.queryByText('Loading your insights...')).not.toBeOnTheScreen());
  return rendered;
}

const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

async function returnToForeground() {
  await act(async () => foreground.forEach((listener) => listener('active')));
}

describe('the report', () => {
  it('shows the whole report at once when no question is left, each section in order', async () => {
    server.route('POST', '/api/insights/checkInsights', {
      json: reportJson({ followUpQuestions: [question('a', 'Did you rest?', 'YES')] }),
    });
    await openInsights();

    const headings = screen.getAllByRole('header').map((h) => h.props.children);
    expect(headings.filter((text) => SECTIONS.includes(text))).toEqual(SECTIONS);
    expect(screen.queryByTestId('question-card')).not.toBeOnTheScreen();
    expect(screen.getByText('Emotional Trend')).toBeTruthy();
    expect(screen.getByText('You talked with Serevin about your exams.')).toBeTruthy();
    expect(screen.getByText('Difficulty: 2/10')).toBeTruthy();
    expect(screen.getByText('Expected outcome: A calmer body and mind')).toBeTruthy();
    expect(screen.getByText('Soul (2020)')).toBeTruthy();
    expect(screen.getByText('by David D. Burns')).toBeTruthy();
    expect(screen.getByText('Expected Benefits:')).toBeTruthy();
  });

  it('colours the ring and the relevance badges by their scores', async () => {
    server.route('POST', '/api/insights/checkInsights', {
      json: reportJson({ overallWellnessScore: 6 }),
    });
    await openInsights();
    const ring = screen.getByLabelText('Wellness 6 out of 10');
    expect(within(ring).getByText('6')).toHaveStyle({ color: colors.orange });
    const { strokeDasharray, strokeDashoffset } = screen.getByTestId('wellness-ring').props;
    const circumference = Number(String(strokeDasharray).split(/[ ,]/)[0]);
    expect(strokeDashoffset / circumference).toBeCloseTo(0.4);
    const [movie, book] = screen.getAllByTestId('relevance-badge');
    expect(within(movie!).getByText('Match: 100%')).toBeTruthy();
    expect(movie!.props.style).toEqual(expect.arrayContaining([{ borderColor: colors.green }]));
    expect(within(book!).getByText('Match: 40%')).toBeTruthy();
    expect(book!.props.style).toEqual(expect.arrayContaining([{ borderColor: colors.red }]));
  });

  it('shows the no-insights message and no questions when there is no report', async () => {
    server.route('POST', '/api/insights/checkInsights', {
      json: reportJson({
        insightAvailable: false,
        followUpQuestions: [question('a', 'Did you rest?')],
      }),
    });
    await openInsights();
    expect(screen.getByText('Processing Insights')).toBeTruthy();
    expect(screen.getByText('Your Daily Insights Include')).toBeTruthy();
    expect(screen.getByText('Mood-Based Music')).toBeTruthy();
    expect(screen.queryByText('Did you rest?')).not.toBeOnTheScreen();
    expect(screen.queryByText('Progress Summary')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByRole('link', { name: 'Chat with Serevin' }));
    expect(go).toHaveBeenCalledWith('/shell/chat-home');
  });

  it('shows the error view without the failure’s text, and loads again from it', async () => {
    server.route('POST', '/api/insights/checkInsights', { status: 400, json: { error: 'Bad' } });
    jest.mocked(AccessibilityInfo.setAccessibilityFocus).mockClear();
    await openInsights();
    expect(screen.getByText('Unable to load insights')).toBeTruthy();
    // TalkBack is put on the message that took the page's place.
    expect(AccessibilityInfo.setAccessibilityFocus).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Please check your internet connection and try again')).toBeTruthy();
    expect(screen.queryByText('Bad')).not.toBeOnTheScreen();

    server.route('POST', '/api/insights/checkInsights', { json: reportJson() });
    tap('Try Again');
    await waitFor(() => expect(screen.getByText('Progress Summary')).toBeTruthy());
  });

  it('opens a song in the music app, else in the web player', async () => {
    Object.assign(Constants.expoConfig!.extra!, { musicWebPlayerUrl: 'https://player.test/' });
    server.route('POST', '/api/insights/checkInsights', { json: reportJson() });
    await openInsights();
    const web = 'https://player.test/track/6kkwzB6hXLIONkEk9JciA6';
    linksControls.state.openable.add(web);
    tap('Play Weightless');
    await waitFor(() => expect(linksControls.state.opened).toEqual([web]));

    linksControls.state.openable.add('spotify:track:6kkwzB6hXLIONkEk9JciA6');
    tap('Play Weightless');
    await waitFor(() =>
      expect(linksControls.state.opened).toEqual([web, 'spotify:track:6kkwzB6hXLIONkEk9JciA6']),
    );
  });
});

describe('the follow-up questions', () => {
  it('asks each unanswered one in turn, sends it in capitals, then reloads', async () => {
    serveReportWithAnswers(server, [
      question('a', 'Did you rest?'),
      question('b', 'Did you walk?'),
      question('c', 'Did you call a friend?'),
    ]);
    await openInsights();
    expect(screen.queryByText('Progress Summary')).not.toBeOnTheScreen();

    for (const [text, answer] of [
      ['Did you rest?', 'Yes'],
      ['Did you walk?', 'No'],
      ['Did you call a friend?', 'Yes'],
    ] as const) {
      await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
      tap(answer);
    }

    await waitFor(() => expect(screen.getByText('Progress Summary')).toBeTruthy());
    // The report is read again once the last answer has gone.
    await waitFor(() => expect(checks()).toBe(2));
    expect(answersSent()).toEqual([
      { questionId: 'a', answer: 'YES' },
      { questionId: 'b', answer: 'NO' },
      { questionId: 'c', answer: 'YES' },
    ]);
    expect(screen.queryByTestId('question-card')).not.toBeOnTheScreen();
  });

  it('moves on after an answer that failed to save, with the failure in a snack bar', async () => {
    serveReportWithAnswers(server, [
      question('a', 'Did you rest?'),
      question('b', 'Did you walk?'),
    ]);
    await openInsights();
    server.route('POST', '/api/insights/trackAnswer', { status: 503, json: {} });

    tap('Yes');
    expect(await screen.findByText('Failed to save answer: Network error occurred')).toBeTruthy();
    expect(screen.getByText('Did you walk?')).toBeTruthy();
    expect(screen.queryByText('Did you rest?')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeOnTheScreen();
  });
});

describe('the notification permission', () => {
  beforeEach(() => {
    server.route('POST', '/api/insights/checkInsights', { json: reportJson() });
  });

  it('reads it once and files the token once however often the page redraws', async () => {
    const reads = jest.spyOn(pushMessaging, 'getPermissionStatus');
    serveReportWithAnswers(server, [question('a', 'Did you rest?')]);
    await openInsights();
    tap('Yes');
    await waitFor(() => expect(screen.getByText('Progress Summary')).toBeTruthy());
    await waitFor(() => expect(checks()).toBe(2));
    tap('Refresh insights');
    await waitFor(() => expect(screen.getByText('Progress Summary')).toBeTruthy());

    expect(reads).toHaveBeenCalledTimes(1);
    expect(server.requestsTo('/api/users/push-token')).toHaveLength(1);
    expect(server.requestsTo('/api/users/push-token')[0]!.json).toMatchObject({
      token: 'fake-fcm-token',
      deviceId: 'fake-android-id',
    });

    await returnToForeground();
    await waitFor(() => expect(checks()).toBe(4));
    expect(reads).toHaveBeenCalledTimes(2);
    expect(server.requestsTo('/api/users/push-token')).toHaveLength(1);
  });

  it('asks when it is missing: "Enable" requests it and shows the report', async () => {
    pushMessagingControls.state.permission = 'notDetermined';
    await openInsights();
    expect(await screen.findByText(PROMPT)).toBeTruthy();
    expect(screen.getByText('Notifications Required')).toBeTruthy();

    tap('Enable');
    await waitFor(() => expect(screen.getByText('Progress Summary')).toBeTruthy());
    expect(pushMessagingControls.state.permissionRequests).toBe(1);
    expect(linksControls.state.settingsOpened).toBe(0);
    await waitFor(() => expect(server.requestsTo('/api/users/push-token')).toHaveLength(1));
  });

  it('"Not Now" opens the settings, reads again, and keeps the permission view', async () => {
    pushMessagingControls.state.permission = 'denied';
    await openInsights();
    fireEvent.press(await screen.findByRole('button', { name: 'Not Now' }));
    await waitFor(() => expect(linksControls.state.settingsOpened).toBe(1));
    await waitFor(() => expect(screen.queryByText(PROMPT)).not.toBeOnTheScreen());
    expect(screen.getByText('Notifications Required')).toBeTruthy();
    expect(pushMessagingControls.state.permissionRequests).toBe(0);

    // The view's own button asks; refused, it leads to the settings.
    pushMessagingControls.state.requestAnswer = 'denied';
    tap('Enable Notifications');
    await waitFor(() => expect(linksControls.state.settingsOpened).toBe(2));
    expect(server.requestsTo('/api/users/push-token')).toHaveLength(0);
  });

  it('shows where the setting lives when there is no settings page to open', async () => {
    pushMessagingControls.state.permission = 'denied';
    linksControls.state.settingsOutcome = { opened: false, explanation: 'Allow it in the browser' };
    await openInsights();
    fireEvent.press(await screen.findByRole('button', { name: 'Not Now' }));
    expect(await screen.findByText('Allow it in the browser')).toBeTruthy();
  });

  it('shows the permission view on return when it was withdrawn meanwhile', async () => {
    await openInsights();
    expect(screen.getByText('Progress Summary')).toBeTruthy();
    pushMessagingControls.state.permission = 'denied';
    await returnToForeground();
    await waitFor(() => expect(screen.getByText('Notifications Required')).toBeTruthy());
    expect(screen.queryByText(PROMPT)).not.toBeOnTheScreen();

    // The title leads to the settings while notifications are off.
    tap('Insights');
    await waitFor(() => expect(linksControls.state.settingsOpened).toBe(1));
  });
});
