/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { envStore } from '@/core/env-store';
import { guidanceResultFromMap } from '@/models/guidance';
import { boxStore } from '@/platform/box-store/fake';
import { linksControls } from '@/platform/links/fake';
import { speechControls } from '@/platform/speech/fake';
import { loopbackBackend } from '@/test-support/loopback-backend';
import { preloadCrisisCheck } from '@/ui/crisis-support';

import { guidanceResultArguments } from './guidance-result-arguments';
import { GuidanceResultScreen, READ_ALOUD_FAILED } from './guidance-result-screen';
import { launchUrl } from './launch-url';
import { renderGuidancePage } from './test-support';

const server = loopbackBackend({ 'POST /guidance-feedback': { json: { success: true } } });
beforeEach(async () => {
  envStore.env.set('BASE_URL', `${server.url}/`);
  await boxStore.init();
});

const result = guidanceResultFromMap({
  description: 'You miss your dog.',
  reasoning: 'Loss hurts.',
  guidance: ['Remember him', 'Talk about him'],
  shorTermList: ['Look at a photo'],
  LongTermList: ['Join a group'],
  recommended_articles: [
    { title: 'Grief', url: 'https://grief.example/read', relevance: 'Related to Grief/Loss' },
  ],
});

async function renderResult(shown = result) {
  const rendered = renderGuidancePage(<GuidanceResultScreen result={shown} />);
  // The voice is set up before the speaker reads anything.
  await waitFor(() => expect(speechControls.state.calls).toContainEqual(['setRate', 0.5]));
  return rendered;
}

it('shows every heading, also over empty lists', async () => {
  await renderResult(guidanceResultFromMap({ description: 'Only this' }));
  const headings = screen.getAllByRole('heading').map((h) => h.props.children);
  expect(headings).toEqual([
    "Serevin's Assistance",
    'Analysis',
    'Guidance',
    'Steps to Address',
    'Short-term',
    'Long-term',
    'Related Articles',
  ]);
  expect(screen.getByText('Only this')).toBeOnTheScreen();
});

it('reads the guidance aloud, pauses it, and shows play again once the engine is done', async () => {
  await renderResult();
  fireEvent.press(screen.getByRole('button', { name: 'Play' }));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Pause' })).toBeOnTheScreen());
  expect(speechControls.state.speaking).toBe(
    'You miss your dog.\nAnalysis\nLoss hurts.\nGuidance\nRemember him\nTalk about him\n' +
      'Steps to Address\nShort-term\nLook at a photo\nLong-term\nJoin a group',
  );

  fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Play' })).toBeOnTheScreen());
  expect(speechControls.state.paused).toContain('You miss your dog.');

  fireEvent.press(screen.getByRole('button', { name: 'Play' }));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Pause' })).toBeOnTheScreen());
  act(() => speechControls.complete());
  expect(screen.getByRole('button', { name: 'Play' })).toBeOnTheScreen();
});

it('says in one line when reading aloud fails, and tries again on Play', async () => {
  await renderResult();
  fireEvent.press(screen.getByRole('button', { name: 'Play' }));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Pause' })).toBeOnTheScreen());
  act(() => speechControls.fail());
  expect(screen.getByText(READ_ALOUD_FAILED)).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Play' }));
  await waitFor(() => expect(screen.queryByText(READ_ALOUD_FAILED)).not.toBeOnTheScreen());
  expect(screen.getByRole('button', { name: 'Pause' })).toBeOnTheScreen();
});

it('keeps speaking across a redraw and falls silent when the page goes', async () => {
  const { rerender, unmount } = await renderResult();
  fireEvent.press(screen.getByRole('button', { name: 'Play' }));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Pause' })).toBeOnTheScreen());

  rerender(<GuidanceResultScreen result={result} />);
  expect(screen.getByRole('button', { name: 'Pause' })).toBeOnTheScreen();
  expect(speechControls.state.speaking).toBeDefined();

  unmount();
  expect(speechControls.state.calls.at(-1)).toEqual(['stop']);
  expect(speechControls.state.speaking).toBeUndefined();
});

it('moves the highlight to the last rating pressed and posts each one', async () => {
  await renderResult();
  const button = (name: string) => screen.getByRole('button', { name });

  fireEvent.press(button('Inaccurate'));
  expect(button('Inaccurate')).toHaveStyle({ backgroundColor: '#435334' });
  fireEvent.press(button('I Like it'));
  expect(button('I Like it')).toHaveStyle({ backgroundColor: '#435334' });
  expect(button('Inaccurate')).toHaveStyle({ backgroundColor: '#C7CCC3' });
  expect(button('Loving it')).toHaveStyle({ backgroundColor: '#C7CCC3' });

  fireEvent.press(button('Loving it'));
  expect(button('Loving it')).toHaveStyle({ backgroundColor: '#435334' });
  expect(button('I Like it')).toHaveStyle({ backgroundColor: '#C7CCC3' });

  await waitFor(() => expect(server.requestsTo('/guidance-feedback')).toHaveLength(3));
  // No journey is ever stored: the rating goes without one rather than not at all.
  expect(server.requestsTo('/guidance-feedback').map((r) => r.json)).toEqual([
    { userId: '', journeyId: null, feedbackType: 'inaccurate', feedbackStatus: true },
    { userId: '', journeyId: null, feedbackType: 'like_it', feedbackStatus: true },
    { userId: '', journeyId: null, feedbackType: 'love_it', feedbackStatus: true },
  ]);
});

it('opens an article outside the app, and reports an address nothing opens', async () => {
  await renderResult();
  linksControls.state.openable.add('https://grief.example/read');
  fireEvent.press(screen.getByRole('link', { name: 'Grief' }));
  await waitFor(() => expect(linksControls.state.opened).toEqual(['https://grief.example/read']));

  await expect(launchUrl('spotify:track:1')).rejects.toThrow('Could not launch spotify:track:1');
});

it.each([undefined, 'text', ['a'], new Map()])('builds no result page from %p', (extra) => {
  expect(() => guidanceResultArguments(extra)).toThrow(
    'Expected Map<String, dynamic> for result route',
  );
});

describe('the safety net', () => {
  const SHEET_TEXT = 'These lines also help if you are worried about someone else.';

  it('shows a quiet link beside guidance asked for in words of being a burden, which opens the sheet', async () => {
    await renderResult(
      guidanceResultFromMap({
        userText: 'work is fine but honestly everyone would be better off without me',
        description: 'Are you thinking about ending your life?',
      }),
    );
    const link = await screen.findByRole('link', { name: 'Support is available' });
    expect(screen.queryByText(SHEET_TEXT)).not.toBeOnTheScreen();
    fireEvent.press(link);
    expect(await screen.findByText(SHEET_TEXT)).toBeTruthy();
  });

  it('shows no link beside guidance asked for in ordinary words', async () => {
    await renderResult(guidanceResultFromMap({ userText: 'my manager keeps moving deadlines' }));
    await act(() => preloadCrisisCheck());
    expect(screen.queryByRole('link', { name: 'Support is available' })).not.toBeOnTheScreen();
  });
});
