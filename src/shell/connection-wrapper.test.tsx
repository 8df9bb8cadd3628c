import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import { useState } from 'react';

import { connectivityControls } from '@/platform/connectivity/fake';
import type { ConnectionKind } from '@/platform/connectivity';
import { ProviderContainer, ProviderScope } from '@/state/container';
import { pointBackendAt } from '@/test-support/point-backend-at';
import { TextInput } from '@/ui/text';

import { ConnectionWrapper } from './connection-wrapper';
import { CrisisSupportHost, preloadSupportSheet } from '@/ui/crisis-support';

// The sheet's code loads apart, as in the app, where pages fetch it ahead of need.
beforeAll(() => preloadSupportSheet());

const texts = {
  title: 'No connection',
  message: 'No internet connection found. Check your connection or try again later.',
  hint: 'Try connecting to a different WiFi network or mobile data',
};

// Something the user typed and has not sent: state held only by the page.
function Draft() {
  const [text, setText] = useState('');
  return <TextInput testID="draft" value={text} onChangeText={setText} />;
}

async function renderGate() {
  // As in the app, the gate sits inside the state container (its crisis support reads it) and
  // the support host.
  render(
    <ProviderScope container={new ProviderContainer()}>
      <CrisisSupportHost>
        <ConnectionWrapper {...texts}>
          <Draft />
        </ConnectionWrapper>
      </CrisisSupportHost>
    </ProviderScope>,
  );
  // The first report comes from the one-off query made on mounting.
  await act(async () => {});
}

afterEach(() => connectivityControls.reset());

function report(kinds: ConnectionKind[]) {
  act(() => connectivityControls.set(kinds));
}

it('shows the app until the first report, as the static web page draws it', async () => {
  connectivityControls.set(['none']);
  // As in the app, the gate sits inside the state container (its crisis support reads it) and
  // the support host.
  render(
    <ProviderScope container={new ProviderContainer()}>
      <CrisisSupportHost>
        <ConnectionWrapper {...texts}>
          <Draft />
        </ConnectionWrapper>
      </CrisisSupportHost>
    </ProviderScope>,
  );
  expect(screen.getByTestId('draft')).toBeTruthy();
  expect(screen.queryByText('No connection')).not.toBeOnTheScreen();

  await act(async () => {});
  expect(screen.getByText('No connection')).toBeTruthy();
});

it('covers the app while offline and gives it back as the user left it', async () => {
  await renderGate();
  fireEvent.changeText(screen.getByTestId('draft'), 'a dream I had');

  report(['none']);
  for (const text of Object.values(texts)) expect(screen.getByText(text)).toBeTruthy();
  // Still mounted, but out of reach: no touches, nothing for the screen reader.
  expect(screen.queryByTestId('draft')).not.toBeOnTheScreen();
  expect(
    isHiddenFromAccessibility(screen.getByTestId('draft', { includeHiddenElements: true })),
  ).toBe(true);

  report(['mobile']);
  expect(screen.queryByText('No connection')).not.toBeOnTheScreen();
  expect(screen.getByTestId('draft').props.value).toBe('a dream I had');
});

it.each<[ConnectionKind[], boolean]>([
  [['mobile'], true],
  [['none', 'vpn'], true],
  [['ethernet'], true],
  [['none'], false],
  [[], false],
])('a report of %j counts as online: %s', async (kinds, online) => {
  await renderGate();
  report(kinds);
  expect(screen.queryByText('No connection') === null).toBe(online);
});

it('"Try Again" asks once and changes nothing until the feed reports a connection', async () => {
  await renderGate();
  report(['none']);
  const checks = connectivityControls.state.checks;

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
  expect(connectivityControls.state.checks).toBe(checks + 1);
  expect(screen.getByText('No connection')).toBeTruthy();

  report(['wifi']);
  expect(screen.queryByText('No connection')).not.toBeOnTheScreen();
});

it('offers crisis support while offline, from the lines kept on the device', async () => {
  // Nothing is asked of the backend: an address that answers nothing will do.
  await pointBackendAt('http://127.0.0.1:9');
  connectivityControls.set(['none']);
  await renderGate();
  fireEvent.press(screen.getByRole('button', { name: 'Crisis support' }));
  expect(await screen.findByText('Support is available')).toBeTruthy();
});
