/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { audioPlayerControls } from '@/platform/audio-player/fake';
import { expectLogged } from '@/test-support/console-capture';
import { loopbackBackend } from '@/test-support/loopback-backend';
import type { Reply } from '@/test-support/loopback-server';

import { AppointmentSheet } from './appointment-sheet';
import { OvrinaHomePage } from './ovrina-home-page';
import {
  fakeTimers,
  perin,
  realDelay,
  renderCallsPage,
  serveProfile,
  settle,
} from './test-support';

// Navigation is replaced by a go that resolves at once, so no test leaves the page it renders.
jest.mock('@/shell/navigation', () => ({ go: jest.fn(async () => {}) }));

/**
 * Default answer for the caller number; a test can replace it with server.route before it renders.
 */
const server = loopbackBackend({
  'GET /api/ai-therapist-phone': { json: { phoneNumber: '+15550100777' } },
});
beforeEach(() => {
  fakeTimers();
  serveProfile(server);
});
// Puts the real clock back so that fake timers do not leak into whatever runs next.
afterEach(() => jest.useRealTimers());

/**
 * Counts the requests so far and adds the /api prefix itself: asked('/get-user-config') counts
 * those to /api/get-user-config.
 */
const asked = (path: string) => server.requestsTo(`/api${path}`).length;
// The shade outside the sheet; a screen reader closes with the back gesture instead.
const shade = () => screen.getByLabelText('Close', { includeHiddenElements: true });
/**
 * Matches both labels, so the same query finds the button before, during and after the cool-down.
 */
const callButton = () => screen.getByRole('button', { name: /Make a Call Now|Please wait/ });

function serveCall(reply: Reply) {
  // A little later than at once, so that a second press meets a request in flight.
  server.route('POST', '/api/get-ovrina-call', async () => {
    // A real delay, so the reply does not depend on a test advancing the fake clock.
    await realDelay(30);
    return reply;
  });
}

/**
 * Returns once the opening traffic is out: the number is on screen, the profile was asked for, and
 * the number was requested twice. Tests that count requests rely on starting from there.
 */
async function openSheet(onClosed = () => {}) {
  const rendered = renderCallsPage(<AppointmentSheet therapist={perin} onClosed={onClosed} />);
  await settle(() => screen.queryByText('+15550100777') !== null && asked('/get-user-config') > 0);
  await settle(() => asked('/ai-therapist-phone') === 2);
  return rendered;
}

it('presents the persona, the six notes and the number it will ring from', async () => {
  await openSheet();
  for (const text of [
    'Appointment',
    'PERIN',
    'Age |  38',
    'Speciality : Emotional Support',
    'Stress management, Building confidence, Active listening',
    'AI Therapist will call you from',
    'Important Information',
    'Call Limit: 1 hour per session',
    'Quiet calls may end automatically',
    'Connection issues may occur, try again if needed',
    'Sound quality may vary, often improves on its own',
    'Wait times may occur during busy periods',
    'Some phone numbers may be difficult to reach',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

// Playing the introduction and making a refused call both redraw the sheet, which must not ask for
// the number or the profile again.
it('asks for the number as it opens and once the profile is fresh, never as it changes', async () => {
  serveCall({ json: { isCallInitiated: false } });
  await openSheet();
  fireEvent.press(screen.getByRole('button', { name: 'Play introduction' }));
  await settle(() => screen.queryByRole('button', { name: 'Stop introduction' }) !== null);
  fireEvent.press(callButton());
  await settle(() => screen.queryByText('Failed to initiate call. Please try again.') !== null);
  // Gives a stray extra request real time to arrive before the counts are checked.
  await act(() => realDelay(50));
  expect(asked('/ai-therapist-phone')).toBe(2);
  expect(asked('/get-user-config')).toBe(1);
});

it('sends one request for two quick presses, then waits exactly 30 seconds', async () => {
  serveCall({ json: { isCallInitiated: true } });
  await openSheet();
  fireEvent.press(callButton());
  // Arrives while the first request is still waiting out its 30 ms reply delay.
  fireEvent.press(callButton());
  expect(callButton()).toBeDisabled();
  await settle(() => screen.queryByText('Please wait 30 seconds') !== null);
  expect(asked('/get-ovrina-call')).toBe(1);
  expect(server.requestsTo('/api/get-ovrina-call')[0]!.json).toEqual({ ai_therapist_id: 'TH1003' });
  expect(screen.getByText('Call initiated successfully!')).toBeTruthy();

  // At 29,900 ms the button is still locked; the further 150 ms make 30,050 and pass the 30,000 ms
  // limit.
  await act(async () => jest.advanceTimersByTime(29_900));
  expect(callButton()).toHaveAccessibleName('Please wait 30 seconds');
  expect(callButton()).toBeDisabled();
  await act(async () => jest.advanceTimersByTime(150));
  expect(callButton()).toHaveAccessibleName('Make a Call Now');
  expect(callButton()).toBeEnabled();
  expect(asked('/get-ovrina-call')).toBe(1);
});

// All three replies must end in the same message. For the 500 this also means that getOvrinaCall
// reports the failure as not initiated rather than throwing, because a throw would show a text
// that starts with "Error:".
it.each<[string, Reply]>([
  ['refused', { json: { isCallInitiated: false } }],
  ['answered without the flag', { json: {} }],
  ['failed', { status: 500, json: {} }],
])('starts no cool-down for a call %s', async (_, reply) => {
  serveCall(reply);
  await openSheet();
  fireEvent.press(callButton());
  await settle(() => screen.queryByText('Failed to initiate call. Please try again.') !== null);
  expect(callButton()).toHaveAccessibleName('Make a Call Now');
  expect(callButton()).toBeEnabled();
});

it('leaves the number box out for a 404, and says why in the log', async () => {
  server.route('GET', '/api/ai-therapist-phone', { status: 404, json: {} });
  // openSheet cannot be used here, since it waits for a number that a 404 leaves out.
  renderCallsPage(<AppointmentSheet therapist={perin} onClosed={() => {}} />);
  await settle(() => asked('/ai-therapist-phone') === 2);
  // The box is also absent while loading, so the test waits for the loading mark to go before it
  // checks.
  await settle(() => screen.queryByTestId('call-number-loading') === null);
  expect(screen.queryByText('AI Therapist will call you from')).not.toBeOnTheScreen();
  expectLogged('[CallService] Failed to fetch AI therapist phone number: Unknown error');
  expect(screen.getByRole('button', { name: 'Make a Call Now' })).toBeEnabled();
});

// Runs as one long opening on purpose: the same track has to survive a stop, a natural end and a
// failure, and be released only on closing.
it('plays and stops the introduction, shows the play icon at its end, and stops it on closing', async () => {
  const onClosed = jest.fn();
  await openSheet(onClosed);
  const play = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Play introduction' }));
    await settle(() => screen.queryByRole('button', { name: 'Stop introduction' }) !== null);
  };

  await play();
  const track = audioPlayerControls.lastTrack()!;
  expect(track.played).toEqual(['https://audio.example/PERIN.mp3']);
  fireEvent.press(screen.getByRole('button', { name: 'Stop introduction' }));
  expect(track.stops).toBe(1);
  expect(screen.getByRole('button', { name: 'Play introduction' })).toBeTruthy();

  await play();
  // The introduction ends by itself here, with no press on the stop button.
  act(() => audioPlayerControls.finish());
  expect(screen.getByRole('button', { name: 'Play introduction' })).toBeTruthy();

  // Makes one play fail; the play further down succeeds again on the same player.
  audioPlayerControls.state.failNextPlay = new Error('No such file');
  fireEvent.press(screen.getByRole('button', { name: 'Play introduction' }));
  await settle(() => screen.queryByText('Error playing audio') !== null);
  expect(screen.getByRole('button', { name: 'Play introduction' })).toBeTruthy();
  // One player for the whole opening.
  expect(audioPlayerControls.state.tracks).toHaveLength(1);

  await play();
  fireEvent.press(shade());
  // Checked before the clock moves: the player is released as closing begins, while onClosed comes
  // after the slide.
  expect(track.released).toBe(true);
  await act(async () => jest.advanceTimersByTime(400));
  expect(onClosed).toHaveBeenCalledTimes(1);
});

// Goes through the home page because the sheet has to be unmounted and mounted again by its real
// owner.
it('gives a fresh sheet with an enabled button when reopened during the cool-down', async () => {
  serveCall({ json: { isCallInitiated: true } });
  renderCallsPage(<OvrinaHomePage />);
  fireEvent.press(screen.getByRole('button', { name: 'Choose PERIN' }));
  await settle(() => screen.queryByText('+15550100777') !== null);
  fireEvent.press(callButton());
  await settle(() => screen.queryByText('Please wait 30 seconds') !== null);

  fireEvent.press(shade());
  // Enough to finish the slide, yet far short of the 30,000 ms cool-down.
  await act(async () => jest.advanceTimersByTime(400));
  expect(screen.queryByText('Appointment')).not.toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Choose PERIN' }));
  // Checked straight after the press: the cool-down is state of the old sheet, so the new one
  // starts unlocked.
  expect(callButton()).toHaveAccessibleName('Make a Call Now');
  expect(callButton()).toBeEnabled();
  await settle(() => screen.queryByText('+15550100777') !== null);
});
