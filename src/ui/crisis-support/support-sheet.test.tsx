/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { deviceInfoControls } from '@/platform/device-info/fake';
import { linksControls } from '@/platform/links/fake';
import { secureStorageControls } from '@/platform/secure-storage/fake';
import { ProviderContainer, ProviderScope } from '@/state/container';
import { authProvider } from '@/state/providers';
import { consoleLines } from '@/test-support/console-capture';
import { loopbackBackend } from '@/test-support/loopback-backend';
import { untilState } from '@/test-support/until-state';
import { Text } from '@/ui/text';

import { CrisisSupportHost, preloadSupportSheet, useCrisisSupport } from './crisis-support';

// The sheet's code loads apart, as in the app, where pages fetch it ahead of need.
beforeAll(() => preloadSupportSheet());

let phoneNumber = '';
/** The console lines printed before the sheet opened; it prints none of its own. */
let linesBefore = 0;
const server = loopbackBackend({
  'POST /api/verify-token': { json: { valid: true } },
  'POST /api/get-user-config': () => ({ json: { phoneNumber } }),
});
beforeEach(() => {
  phoneNumber = '';
});

function Page() {
  const support = useCrisisSupport();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Help" onPress={() => support.open()}>
      <Text>Help</Text>
    </Pressable>
  );
}

/** A signed-in page holding the sheet, with the profile (and so the phone number) fetched. */
async function openSheet() {
  secureStorageControls.values.set('jwt_token', 'session-token');
  const container = new ProviderContainer();
  render(
    <ProviderScope container={container}>
      <CrisisSupportHost>
        <Page />
      </CrisisSupportHost>
    </ProviderScope>,
  );
  const auth = container.read(authProvider);
  await act(() => untilState(auth, (state) => state.isInitialized));
  await act(() => auth.getUserConfig());
  server.requests.splice(0);
  linesBefore = consoleLines().length;
  fireEvent.press(screen.getByRole('button', { name: 'Help' }));
  expect(await screen.findByRole('header', { name: 'Support is available' })).toBeOnTheScreen();
}

const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

it('in the United States offers 988 to call or text and 911, each one tap away, with no request', async () => {
  deviceInfoControls.state.timeZoneName = 'America/New_York';
  for (const url of ['tel:988', 'sms:988', 'tel:911']) linksControls.state.openable.add(url);
  await openSheet();

  expect(screen.getByText('988 Suicide & Crisis Lifeline')).toBeOnTheScreen();
  expect(
    screen.getByText('This app is not an emergency service. If you are in danger, call 911 now.'),
  ).toBeOnTheScreen();
  await press('Call 988');
  await press('Text 988');
  await press('Call 911');
  expect(linksControls.state.opened).toEqual(['tel:988', 'sms:988', 'tel:911']);
  expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  expect(server.requests).toEqual([]);
  expect(consoleLines().slice(linesBefore)).toEqual([]);
});

it.each([
  // The phone number's country comes before the time zone.
  [
    '+447700900123',
    'America/New_York',
    ['Samaritans', 'Shout'],
    ['Call 116 123', 'Text 85258'],
    '999',
  ],
  ['', 'Australia/Sydney', ['Lifeline'], ['Call 13 11 14'], '000'],
  ['+919812345678', 'Etc/UTC', ['Tele-MANAS'], ['Call 14416'], '112'],
])('for the number %p in %p lists %p', async (number, zone, names, actions, emergency) => {
  phoneNumber = number;
  deviceInfoControls.state.timeZoneName = zone;
  await openSheet();
  for (const name of names) expect(screen.getByText(name)).toBeOnTheScreen();
  for (const action of actions)
    expect(screen.getByRole('button', { name: action })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: `Call ${emergency}` })).toBeOnTheScreen();
});

describe('without a line on file', () => {
  it('for a known country leads to the helpline directory beside its emergency number', async () => {
    deviceInfoControls.state.timeZoneName = 'Asia/Tokyo';
    linksControls.state.openable.add('https://findahelpline.com');
    await openSheet();
    expect(screen.getByText('Find a crisis line in Japan')).toBeOnTheScreen();
    await press('Find a helpline');
    expect(linksControls.state.opened).toEqual(['https://findahelpline.com']);
    expect(screen.getByRole('button', { name: 'Call 119' })).toBeOnTheScreen();
  });

  it.each([['America/Bogota'], [new Error('no zone')]])(
    'where the country is unknown (%p) offers 112 and the directory',
    async (zone) => {
      deviceInfoControls.state.timeZoneName = zone;
      await openSheet();
      expect(screen.getByText('Find a crisis line where you are')).toBeOnTheScreen();
      expect(
        screen.getByText('112 reaches emergency services from most mobile phones.'),
      ).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Call 112' })).toBeOnTheScreen();
    },
  );
});

it('when the device cannot call, says to dial the number from any phone; closing clears it', async () => {
  deviceInfoControls.state.timeZoneName = 'America/Chicago';
  await openSheet();
  await press('Call 988');
  expect(screen.getByRole('alert')).toHaveTextContent(
    'This device could not start a call. Please dial 988 from any phone.',
  );
  linksControls.state.failNext = new Error('no activity');
  await press('Text 988');
  expect(screen.getByRole('alert')).toHaveTextContent(
    'This device could not open your messages. Please text 988 from any phone.',
  );

  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  await waitFor(() => expect(screen.queryByText('Support is available')).not.toBeOnTheScreen());
  fireEvent.press(screen.getByRole('button', { name: 'Help' }));
  expect(screen.getByText('988 Suicide & Crisis Lifeline')).toBeOnTheScreen();
  expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('support-sheet-backdrop', { includeHiddenElements: true }));
  await waitFor(() => expect(screen.queryByText('Support is available')).not.toBeOnTheScreen());
});

it('cannot be opened outside a host', () => {
  expect(() => render(<Page />)).toThrow(
    'useCrisisSupport must be used inside a CrisisSupportHost',
  );
});
