/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { go } from '@/shell/navigation';
import { loopbackBackend } from '@/test-support/loopback-backend';
import type { RecordedRequest } from '@/test-support/loopback-server';
import { callJson } from '@/test-support/record-samples';

import { OvrinaHomePage } from './ovrina-home-page';
import { authProvider } from '@/state/providers';

import { fakeTimers, realDelay, renderCallsPage, serveProfile, settle } from './test-support';

jest.mock('@/shell/navigation', () => ({ go: jest.fn(async () => {}) }));

const server = loopbackBackend();
beforeEach(() => {
  fakeTimers();
  serveProfile(server);
  jest.mocked(go).mockClear();
});
afterEach(() => jest.useRealTimers());

const asked = (path: string) => server.requestsTo(`/api${path}`).length;
const personaNames = () =>
  screen
    .getAllByRole('button', { name: /^Choose / })
    .map((button) => String(button.props.accessibilityLabel).slice('Choose '.length));
const dialog = () => screen.queryByLabelText('Phone Number Required');

/** Opens the page and waits for its phone number check to have decided. */
async function openPage({ expectDialog = false } = {}) {
  const rendered = renderCallsPage(<OvrinaHomePage />);
  const checked = () => rendered.container.read(authProvider).state.userConfig !== undefined;
  await settle(() => (expectDialog ? dialog() !== null : checked()));
  // The check reads the stored profile right after it arrives.
  await act(() => realDelay(10));
  return rendered;
}

describe('the personas', () => {
  it('lists all ten cards, the first reading TOMRU | Age 72', async () => {
    await openPage();
    expect(personaNames()).toHaveLength(10);
    expect(screen.getByText('TOMRU')).toBeTruthy();
    expect(screen.getByText(/\| Age 72/)).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'AI Therapists', selected: true })).toBeTruthy();
  });

  it('searches names and focus areas, and leaving search restores all ten and an empty field', async () => {
    await openPage();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    const field = screen.getByLabelText('Search a Therapist');
    expect(screen.queryByRole('tab', { name: 'History' })).not.toBeOnTheScreen();

    fireEvent.changeText(field, 'StReSs');
    expect(personaNames()).toEqual(['PERIN', 'VESK', 'HOLDERN']);
    fireEvent.changeText(field, 'coach');
    expect(screen.queryAllByRole('button', { name: /^Choose / })).toHaveLength(0);
    expect(screen.getByText('No therapists match your search')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    expect(personaNames()).toHaveLength(10);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByLabelText('Search a Therapist').props.value).toBe('');
  });
});

describe('the phone number check', () => {
  it.each([
    ['an empty number', '', true],
    ['no number at all', null, true],
    ['any text, valid or not', 'abc', false],
    ['a number', '+919500000001', false],
  ])('with %s shows the dialog: %p', async (_, phoneNumber, shown) => {
    serveProfile(server, phoneNumber);
    await openPage({ expectDialog: shown });
    expect(dialog() !== null).toBe(shown);
  });

  it('shows the dialog when the profile cannot be fetched and none was stored', async () => {
    server.route('POST', '/api/get-user-config', { status: 500, json: {} });
    await openPage({ expectDialog: true });
    expect(dialog()).not.toBeNull();
  });

  it.each([
    ['Update Phone Number', '/shell/settings/profile/update-phone?source=therapist'],
    ['chat with Serevin', '/shell/chat-home'],
  ])('"%s" closes the dialog and goes to %s', async (name, location) => {
    serveProfile(server, '');
    await openPage({ expectDialog: true });
    fireEvent.press(within(dialog()!).getByLabelText(name));
    expect(go).toHaveBeenCalledWith(location);
    expect(dialog()).toBeNull();
  });

  it('checks again when the list is pulled down, without holding the indicator', async () => {
    serveProfile(server, '+919500000001');
    await openPage();
    serveProfile(server, '');
    const list = screen.UNSAFE_getByProps({ refreshing: false });
    await act(async () => list.props.onRefresh());
    expect(screen.UNSAFE_getByProps({ refreshing: false })).toBeTruthy();
    await settle(() => dialog() !== null);
    expect(asked('/get-user-config')).toBe(2);
  });
});

describe('the history tab', () => {
  const now = new Date();
  const thisMonth = { month: now.getMonth() + 1, year: now.getFullYear() };
  const ago = (hours: number) => new Date(now.getTime() - hours * 3_600_000).toISOString();
  const months = (): unknown[] => server.requestsTo('/api/reports/call-history').map((r) => r.json);

  function serveMonths(answer: (body: { month: number; year: number }) => object | number) {
    server.route('POST', '/api/reports/call-history', (request: RecordedRequest) => {
      const body = request.json as { month: number; year: number };
      const reply = answer(body);
      if (typeof reply === 'number') return { status: reply, json: { message: 'Nope' } };
      return { json: { ...body, count: 0, ...reply } };
    });
  }

  async function openHistory() {
    await openPage();
    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    await settle(() => screen.queryByTestId('call-history-loading') === null);
  }

  it('loads the current month and shows its calls in groups, with the statistics line', async () => {
    serveMonths(() => ({
      callHistory: [
        callJson({ therapistName: 'ORO', startedAt: ago(30), roundedMins: 1, duration: '1 min' }),
        callJson({
          therapistName: 'PERIN',
          startedAt: ago(1),
          roundedMins: 0,
          hasCallProcessed: false,
          duration: '',
        }),
        callJson({ therapistName: 'NOBODY', startedAt: ago(2) }),
      ],
    }));
    await openHistory();
    expect(months()).toEqual([thisMonth]);
    expect(
      screen.getByText('You have invested 4 mins for your well-being this month'),
    ).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Today' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Yesterday' })).toBeTruthy();
    const tiles = screen.getAllByTestId('call-history-tile');
    expect(tiles.map((tile) => within(tile).getAllByText(/^[A-Z]+$/)[0]!.props.children)).toEqual([
      'PERIN',
      'NOBODY',
      'ORO',
    ]);
    expect(within(tiles[0]!).getByText('Call processing...')).toBeTruthy();
    expect(within(tiles[0]!).getByText('0 mins')).toBeTruthy();
    expect(within(tiles[1]!).getByTestId('therapist-fallback')).toBeTruthy();
    // The duration as the backend words it, and the rounded minutes.
    expect(within(tiles[2]!).getAllByText('1 min')).toHaveLength(2);
    expect(within(tiles[2]!).queryByTestId('therapist-fallback')).not.toBeOnTheScreen();
  });

  it('shows "No calls found" for an empty month, and never moves past the current month', async () => {
    serveMonths(() => ({ callHistory: [] }));
    await openHistory();
    expect(screen.getByText('No calls found')).toBeTruthy();
    expect(screen.queryByText(/You have invested/)).not.toBeOnTheScreen();
    const next = screen.getByRole('button', { name: 'Next month' });
    expect(next).toBeDisabled();
    fireEvent.press(next);
    expect(months()).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    await settle(() => months().length === 2);
    const previous =
      thisMonth.month === 1
        ? { month: 12, year: thisMonth.year - 1 }
        : { month: thisMonth.month - 1, year: thisMonth.year };
    expect(months()[1]).toEqual(previous);
    expect(screen.getByRole('button', { name: 'Next month' })).toBeEnabled();
  });

  it("empties the list when a month fails, so no month shows another month's calls", async () => {
    serveMonths(({ month }) =>
      month === thisMonth.month
        ? { callHistory: [callJson({ therapistName: 'ORO', startedAt: ago(1) })] }
        : 500,
    );
    await openHistory();
    expect(screen.getByText('ORO')).toBeTruthy();

    const readerFocus = jest.mocked(AccessibilityInfo.setAccessibilityFocus);
    readerFocus.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    await settle(() => screen.queryByText('Error loading call history: Exception: Nope') !== null);
    // TalkBack moves from the pressed button, now gone, to the message.
    expect(readerFocus).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('ORO')).not.toBeOnTheScreen();
    expect(screen.queryByText(/You have invested/)).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
  });

  it('fails the load for a reply missing a key', async () => {
    serveMonths(() => ({ callHistory: [{ ...callJson(), roundedMins: undefined }] }));
    await openHistory();
    expect(
      screen.getByText(
        'Error loading call history: Exception: An unexpected error occurred. Please try again.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('PERIN')).not.toBeOnTheScreen();
  });

  it('starts at the current month again each time the tab is shown', async () => {
    serveMonths(() => ({ callHistory: [] }));
    await openHistory();
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    await settle(() => months().length === 2);
    fireEvent.press(screen.getByRole('tab', { name: 'AI Therapists' }));
    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    await settle(() => months().length === 3);
    expect(months()[2]).toEqual(thisMonth);
  });
});
