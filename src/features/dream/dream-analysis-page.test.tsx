/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { linksControls } from '@/platform/links/fake';
import { expectLogged } from '@/test-support/console-capture';
import { focusedFields, forgetFocusedFields } from '@/test-support/focus';
import { heldReply } from '@/test-support/held-reply';
import { loopbackBackend } from '@/test-support/loopback-backend';
import type { Reply } from '@/test-support/loopback-server';
import { shownBars } from '@/test-support/recorded-snack-bars';
import { askForReducedMotion } from '@/test-support/reduced-motion';

import { DreamAnalysisPage } from './dream-analysis-page';
import { dreamArticleUrl } from './dream-article';
import { GlitterEffect } from './night-sky/glitter-effect';
import { Snowfall } from './night-sky/snowfall';
import { renderDreamPage } from './test-support';

jest.mock('@/ui/snack-bar', () =>
  jest
    .requireActual<typeof import('@/test-support/recorded-snack-bars')>(
      '@/test-support/recorded-snack-bars',
    )
    .recordingSnackBar(),
);

const server = loopbackBackend();

const PATH = '/api/guidance/analyze-dream';
const TEN = 'I walked along a frozen river under a sky of lanterns';
const NINE = 'I walked along a frozen river under a sky';

const field = () => screen.getByLabelText('Your dream');
const analyzeButton = () =>
  screen.getByRole('button', { name: /^(Analyze My Dream|Analyzing\.\.\.)$/ });

const analysis = {
  success: true,
  data: {
    dreamId: 'd1',
    dreamText: TEN,
    timeTaken: 5,
    result: {
      dreamSymbols: { primarySymbols: [{ symbol: 'River' }] },
      psychologicalAnalysis: {
        emotionalState: 'A quiet wonder at the lanterns.',
        spiritualGrowthIndicators: ['Openness to the unknown'],
        transformationThemes: ['Crossing over'],
      },
      potentialOutcomes: {
        personalDevelopmentPaths: ['Follow the frozen river'],
        challenges: ['Cold feet'],
        growthOpportunities: ['Light your own lantern'],
      },
      overallInterpretation: { coreMessage: 'The river carries you.', actionableInsight: 'Hidden' },
    },
  },
};

it('sends nothing for nine words and shows the rule under the field', async () => {
  renderDreamPage(<DreamAnalysisPage />);
  fireEvent.changeText(field(), NINE);
  fireEvent.press(analyzeButton());
  expect(await screen.findByText('Please enter at least 10 words')).toBeTruthy();
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(server.requests).toHaveLength(0);
});

it('gives the keyboard back to the field each time the rule stops a press', async () => {
  renderDreamPage(<DreamAnalysisPage />);
  forgetFocusedFields();
  fireEvent.press(analyzeButton());
  expect(await screen.findByRole('alert')).toHaveTextContent('Please enter at least 10 words.');
  expect(focusedFields()).toEqual(['Your dream']);

  // The same fault pressed again still sends the user back to the field.
  fireEvent.press(analyzeButton());
  await waitFor(() => expect(focusedFields()).toEqual(['Your dream', 'Your dream']));
  expect(server.requests).toHaveLength(0);
});

it('shows the rule with a full stop for an empty field pressed at once', async () => {
  renderDreamPage(<DreamAnalysisPage />);
  fireEvent.press(analyzeButton());
  expect(await screen.findByText('Please enter at least 10 words.')).toBeTruthy();
  expect(server.requests).toHaveLength(0);
});

it('analyses the trimmed dream, shows the four cards in order, and closing keeps the text', async () => {
  const held = heldReply({ json: analysis });
  server.route('POST', PATH, held.route);
  renderDreamPage(<DreamAnalysisPage />);
  fireEvent.changeText(field(), `  ${TEN}\n`);
  fireEvent.press(analyzeButton());

  await waitFor(() => expect(analyzeButton()).toHaveTextContent('Analyzing...'));
  expect(analyzeButton()).toBeDisabled();
  fireEvent.press(analyzeButton());
  held.release();

  await screen.findByText('Overall Interpretation');
  // The overlay is all a screen reader finds while it is up.
  const titles = screen.getAllByRole('header');
  expect(titles.map((title) => title.props.children)).toEqual([
    'Overall Interpretation',
    '🎯 Potential Outcomes',
    '🧠 Psychological Analysis',
  ]);
  for (const text of [
    'The river carries you.',
    '• Follow the frozen river',
    '• Cold feet',
    '• Light your own lantern',
    'A quiet wonder at the lanterns.',
    '• Openness to the unknown',
    '• Crossing over',
    'Relevant Link(s)',
    dreamArticleUrl(),
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.queryByText('Hidden')).not.toBeOnTheScreen();
  expect(screen.queryByText('River')).not.toBeOnTheScreen();
  expect(server.requestsTo(PATH).map((request) => request.json)).toEqual([{ dreamText: TEN }]);

  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.queryByText('Overall Interpretation')).not.toBeOnTheScreen();
  expect(field().props.value).toBe(`  ${TEN}\n`);
  expect(analyzeButton()).toHaveTextContent('Analyze My Dream');

  // The same trimmed text goes again.
  fireEvent.press(analyzeButton());
  await screen.findByText('Overall Interpretation');
  expect(server.requestsTo(PATH).map((request) => request.json)).toEqual([
    { dreamText: TEN },
    { dreamText: TEN },
  ]);
});

it('shows every card with its titles and labels for an answer of empty lists', async () => {
  server.route('POST', PATH, { json: { success: true } });
  renderDreamPage(<DreamAnalysisPage />);
  fireEvent.changeText(field(), TEN);
  fireEvent.press(analyzeButton());
  await screen.findByText('Overall Interpretation');
  for (const label of [
    'Development Paths:',
    'Challenges:',
    'Growth Opportunities:',
    'Emotional State:',
    'Spiritual Growth Indicators:',
    'Transformation Themes:',
    'Relevant Link(s)',
  ]) {
    expect(screen.getByText(label)).toBeTruthy();
  }
  expect(screen.queryByText(/^• /)).not.toBeOnTheScreen();
});

it.each<[string, Reply, string]>([
  ['the server’s message', { status: 404, json: { message: 'Not found' } }, 'Not found'],
  ['the server error text', { status: 500, text: 'down' }, 'Server error. Please try again later.'],
  [
    'the fixed text for an unreadable answer',
    { json: { data: { timeTaken: 1.5 } } },
    'An unexpected error occurred. Please try again.',
  ],
])('a failed analysis shows %s, no cards, and keeps the dream', async (_, reply, text) => {
  server.route('POST', PATH, reply);
  renderDreamPage(<DreamAnalysisPage />);
  fireEvent.changeText(field(), TEN);
  fireEvent.press(analyzeButton());

  expect(await screen.findByText(`Error analyzing dream: ${text}`)).toBeTruthy();
  expect(screen.queryByText('Overall Interpretation')).not.toBeOnTheScreen();
  expect(field().props.value).toBe(TEN);
  expect(analyzeButton()).toHaveTextContent('Analyze My Dream');
  expect(analyzeButton()).toBeEnabled();
});

it('opens the article in the browser and says so when it cannot', async () => {
  server.route('POST', PATH, { json: analysis });
  renderDreamPage(<DreamAnalysisPage />);
  fireEvent.changeText(field(), TEN);
  fireEvent.press(analyzeButton());
  const link = await screen.findByRole('link', { name: dreamArticleUrl() });

  linksControls.state.openable.add(dreamArticleUrl());
  fireEvent.press(link);
  await waitFor(() => expect(linksControls.state.opened).toEqual([dreamArticleUrl()]));
  expect(screen.queryByText('Could not launch website')).not.toBeOnTheScreen();

  linksControls.state.failNext = new Error('no browser');
  fireEvent.press(link);
  expect(await screen.findByText('Could not launch website')).toBeTruthy();
});

it('an answer arriving after the page has gone changes nothing', async () => {
  // A failure, which the page would tell in a snack bar had it stayed.
  const held = heldReply({ status: 404, json: { message: 'Not found' } });
  server.route('POST', PATH, held.route);
  const { unmount } = renderDreamPage(<DreamAnalysisPage />);
  fireEvent.changeText(field(), TEN);
  fireEvent.press(analyzeButton());
  await waitFor(() => expect(server.requestsTo(PATH)).toHaveLength(1));

  unmount();
  held.release();
  // The service logs the failure before the holder and the page hear of it; they do so in the
  // promise steps that follow.
  await waitFor(() => expectLogged(/^Error in getDreamAnalysis/));
  await act(() => new Promise(setImmediate));
  expect(shownBars).toEqual([]);
});

it('keeps the night sky still when less motion is asked for', async () => {
  const moving = () =>
    [...screen.UNSAFE_getAllByType(GlitterEffect), ...screen.UNSAFE_getAllByType(Snowfall)].map(
      (effect) => effect.props.shown as boolean,
    );
  const first = renderDreamPage(<DreamAnalysisPage />);
  expect(moving()).toEqual([true, true]);
  first.unmount();

  askForReducedMotion();
  renderDreamPage(<DreamAnalysisPage />);
  await waitFor(() => expect(moving()).toEqual([false, false]));
  jest.restoreAllMocks();
});
