import type * as SnackBar from '@/ui/snack-bar';

/** Every snack bar a page asked for, whether or not its host was still there to draw it. */
export const shownBars: string[] = [];

beforeEach(() => shownBars.splice(0));

/**
 * The snack-bar module with every `show` written down in `shownBars`; a test file takes it with
 * `jest.mock('@/ui/snack-bar', () => jest.requireActual('@/test-support/recorded-snack-bars').recordingSnackBar())`.
 */
export function recordingSnackBar(): typeof SnackBar {
  const actual = jest.requireActual<typeof SnackBar>('@/ui/snack-bar');
  return {
    ...actual,
    useSnackBar: () => {
      const bar = actual.useSnackBar();
      return {
        ...bar,
        show: (options) => {
          shownBars.push(options.message);
          bar.show(options);
        },
      };
    },
  };
}
