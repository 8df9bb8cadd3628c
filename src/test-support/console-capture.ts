/**
 * The console lines the running test printed. The test environment
 * (quiet-console-environment.js) keeps them and shows them only when the test fails.
 */
type ConsoleLevel = 'log' | 'info' | 'warn' | 'error' | 'debug';

interface CapturedLine {
  level: ConsoleLevel;
  text: string;
}

declare global {
  var __capturedConsole: { lines(): CapturedLine[] } | undefined;
}

/** What the running test printed so far at `level` (every level when none is given), in order. */
export function consoleLines(level?: ConsoleLevel): string[] {
  const capture = globalThis.__capturedConsole;
  if (!capture)
    throw new Error('The console is not captured: run the tests through jest.config.js');
  return capture
    .lines()
    .filter((line) => level === undefined || line.level === level)
    .map((line) => line.text);
}

/** Asserts that the running test printed a line at `level` equal to `expected`, or matching it. */
export function expectLogged(expected: string | RegExp, level: ConsoleLevel = 'log'): void {
  expect(consoleLines(level)).toContainEqual(
    typeof expected === 'string' ? expected : expect.stringMatching(expected),
  );
}
