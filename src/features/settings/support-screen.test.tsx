import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Constants from 'expo-constants';

import { linksControls } from '@/platform/links/fake';
import { popOrGo } from '@/shell/navigation';
import { renderPageAtOnce, shownSnackBar } from '@/test-support/render-page';

import { SupportScreen } from './support-screen';

jest.mock('@/shell/navigation', () => ({ popOrGo: jest.fn() }));

const MAIL = 'mailto:help@serevin.test?subject=Support+Request';
const SITE = 'https://www.serevin.test';

beforeAll(() => {
  Object.assign(Constants.expoConfig!.extra!, {
    supportEmail: 'help@serevin.test',
    websiteUrl: SITE,
  });
});

async function openSupport() {
  renderPageAtOnce(<SupportScreen />);
  // The icons draw once their font has loaded.
  await act(async () => {});
}

it('shows the address, the site without its scheme and the hours; back goes to the page below, else to settings', async () => {
  await openSupport();
  expect(screen.getByText('help@serevin.test')).toBeOnTheScreen();
  expect(screen.getByText('www.serevin.test')).toBeOnTheScreen();
  expect(screen.getByText('Monday to Friday\n9:00 AM - 6:00 PM EST')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(popOrGo).toHaveBeenCalledWith('/shell/settings');
});

it.each([
  ['Email Support', 'opens', MAIL, undefined],
  ['Email Support', 'finds no mail application', undefined, 'No email client found on device'],
  ['Email Support', 'fails', undefined, 'Error launching email: no activity'],
  ['Visit Website', 'opens', SITE, undefined],
  ['Visit Website', 'finds nothing to open it', undefined, 'Could not launch website'],
  ['Visit Website', 'fails', undefined, 'Error: no activity'],
])('"%s" when the platform %s', async (card, outcome, opened, error) => {
  if (outcome === 'opens') linksControls.state.openable.add(opened!);
  if (outcome === 'fails') linksControls.state.failNext = new Error('no activity');
  await openSupport();
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${card}\\. `) }));

  if (error) {
    await waitFor(() => expect(shownSnackBar()).toEqual({ message: error, kind: 'red' }));
  } else {
    await waitFor(() => expect(linksControls.state.opened).toEqual([opened]));
    expect(screen.queryByTestId('snack-bar')).not.toBeOnTheScreen();
  }
});
