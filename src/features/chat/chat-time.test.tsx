import { act, render, screen } from '@testing-library/react-native';

import { ChatTime } from './chat-time';

afterEach(() => jest.useRealTimers());

it('keeps a row time current each minute, and stops its clock when no row shows', () => {
  jest.useFakeTimers({ now: new Date(2026, 4, 1, 12, 0, 0) });
  const { unmount } = render(<ChatTime time={new Date(2026, 4, 1, 11, 59, 8)} />);
  expect(screen.getByText('52 seconds ago')).toBeOnTheScreen();

  act(() => jest.advanceTimersByTime(60_000));
  expect(screen.getByText('1 minutes ago')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(60_000));
  expect(screen.getByText('2 minutes ago')).toBeOnTheScreen();

  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
