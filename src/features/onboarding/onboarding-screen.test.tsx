/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Dimensions } from 'react-native';

import { EnvConfig } from '@/core/env-config';
import { renderApp } from '@/shell/testing/render-app';
import { askForReducedMotion } from '@/test-support/reduced-motion';

import { DISCLAIMER_TEXT } from './emotional-start';

// The sign-in page at the end of the flow creates the backend clients.
beforeAll(() => EnvConfig.initialize());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function openOnboarding() {
  renderApp('/onboard');
  await waitFor(() => expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy());
}

function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  act(() => jest.advanceTimersByTime(400));
}

function button(name: string) {
  return screen.getByRole('button', { name });
}

it('reads "Get Started" on the fourth page and "Next" again after swiping back', async () => {
  await openOnboarding();
  press('Next');
  press('Next');
  expect(screen.getByLabelText('Page 3 of 4')).toBeTruthy();
  press('Next');
  expect(button('Get Started')).toBeTruthy();

  const { width } = Dimensions.get('window');
  fireEvent.scroll(screen.getByTestId('onboarding-pages'), {
    nativeEvent: { contentOffset: { x: width * 2, y: 0 } },
  });
  expect(button('Next')).toBeTruthy();
});

it('turns one page per press of "Next", however quick the presses', async () => {
  await openOnboarding();
  for (let page = 0; page < 5; page += 1) {
    fireEvent.press(button('Next'));
    act(() => jest.advanceTimersByTime(50));
  }
  act(() => jest.advanceTimersByTime(400));
  expect(screen.getByLabelText('Page 4 of 4')).toBeTruthy();
  expect(button('Get Started')).toBeTruthy();
});

it('shows the next page at once, without a turn, when less motion is asked for', async () => {
  askForReducedMotion();
  await openOnboarding();
  await act(async () => undefined);
  fireEvent.press(button('Next'));
  // No time goes by: there is no turn to wait for.
  expect(screen.getByLabelText('Page 2 of 4')).toBeTruthy();
  fireEvent.press(button('Next'));
  fireEvent.press(button('Next'));
  expect(button('Get Started')).toBeTruthy();
  jest.restoreAllMocks();
});

it('keeps "I Understand" inert until the box is ticked, then stacks the sign-in page', async () => {
  await openOnboarding();
  for (let page = 0; page < 3; page += 1) press('Next');
  press('Get Started');

  expect(screen.getByText(DISCLAIMER_TEXT)).toBeTruthy();
  expect(button('I Understand')).toBeDisabled();
  press('I Understand');
  expect(screen.queryByPlaceholderText('Enter Phone Number')).not.toBeOnTheScreen();

  const agreement = screen.getByRole('checkbox', {
    name: 'I understand and agree to the above terms',
  });
  // The words tick the box as well as the box itself.
  fireEvent.press(screen.getByText('I understand and agree to the above terms'));
  expect(agreement).toBeChecked();
  expect(button('I Understand')).toBeEnabled();
  fireEvent.press(agreement);
  expect(agreement).not.toBeChecked();
  expect(button('I Understand')).toBeDisabled();

  fireEvent.press(agreement);
  press('I Understand');
  await waitFor(() => expect(screen.getByPlaceholderText('Enter Phone Number')).toBeTruthy());
  // Stacked on the onboarding page, not reached through the router.
  expect(screen).toHavePathname('/onboard');
});
