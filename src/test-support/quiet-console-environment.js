const { format } = require('node:util');

const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

const LEVELS = ['log', 'info', 'warn', 'error', 'debug'];
/** The test's name under its describe blocks; the root block (which has no parent) is unnamed. */
function testName(test) {
  const names = [];
  for (let block = test; block?.parent; block = block.parent) names.unshift(block.name);
  return names.join(' › ');
}

/**
 * The React Native test environment with a console that keeps what each test prints and shows
 * it only when that test fails, so a green run prints its results alone. Tests read the lines
 * through `consoleLines()` in console-capture.ts.
 */
class QuietConsoleEnvironment extends ReactNativeEnvironment {
  /** Lines printed outside any test (module load, beforeAll, afterAll), shown with the first failure. */
  outside = [];
  /** Lines of the running test; null between tests. */
  current = null;

  constructor(config, context) {
    super(config, context);
    // Node's own fetch, before the Expo preset puts its native one (which cannot run here) in
    // its place: jest.setup-env.js gives it back, so requests reach the loopback servers.
    this.global.__nodeFetch = globalThis.fetch;
  }

  async setup() {
    await super.setup();
    // The runner has handed its console to the global by now; the test code sees this one.
    const testConsole = this.global.console;
    this.print = testConsole.log.bind(testConsole);
    for (const level of LEVELS) {
      testConsole[level] = (...parts) => {
        (this.current ?? this.outside).push({ level, text: format(...parts) });
      };
    }
    this.global.__capturedConsole = { lines: () => [...(this.current ?? this.outside)] };
  }

  handleTestEvent(event) {
    if (event.name === 'test_start') {
      this.current = [];
    } else if (event.name === 'test_done') {
      if (event.test.errors.length > 0) this.show(testName(event.test), this.current);
      this.current = null;
    } else if (event.name === 'hook_failure' && !event.test) {
      this.show(`${event.hook.type} of ${testName(event.describeBlock) || 'the file'}`, []);
    }
  }

  show(title, lines) {
    const all = [...this.outside.splice(0), ...lines];
    if (all.length === 0) return;
    const body = all.map(({ level, text }) => `[console.${level}] ${text}`).join('\n');
    this.print(`Console output of "${title}", which failed:\n${body}`);
  }
}

module.exports = QuietConsoleEnvironment;
