import * as Analytics from '@react-native-firebase/analytics';
import * as Crashlytics from '@react-native-firebase/crashlytics';

import { crashReporter } from './index.native';

// Firebase ships no Jest mock: these follow its modular API, each call taking the instance.
jest.mock('@react-native-firebase/crashlytics', () => {
  const instance = { service: 'crashlytics' };
  return {
    getCrashlytics: () => instance,
    log: jest.fn(),
    recordError: jest.fn(),
    setUserId: jest.fn(async () => {}),
  };
});
jest.mock('@react-native-firebase/analytics', () => {
  const instance = { service: 'analytics' };
  return { getAnalytics: () => instance, logEvent: jest.fn(async () => {}) };
});

const crashlytics = Crashlytics as unknown as Record<
  'log' | 'recordError' | 'setUserId',
  jest.Mock
>;
const analytics = Analytics as unknown as { logEvent: jest.Mock };
const instance = { service: 'crashlytics' };

beforeEach(() => jest.clearAllMocks());

describe('Crashlytics crash reporter', () => {
  it('adds breadcrumbs and files reports under the user', () => {
    crashReporter.log('✅ Signed in');
    crashReporter.setUserId('u-1');

    expect(crashlytics.log).toHaveBeenCalledWith(instance, '✅ Signed in');
    expect(crashlytics.setUserId).toHaveBeenCalledWith(instance, 'u-1');
  });

  it.each<[string, { reason?: string; fatal: boolean }, string[]]>([
    [
      'a non-fatal error with a reason',
      { reason: 'Google sign-in failed', fatal: false },
      ['Google sign-in failed'],
    ],
    ['a fatal error', { fatal: true }, ['FATAL']],
    ['a fatal error with a reason', { reason: 'Uncaught', fatal: true }, ['Uncaught', 'FATAL']],
  ])('records %s, its breadcrumbs first', (_case, options, breadcrumbs) => {
    const error = new TypeError('x is undefined');

    crashReporter.recordError(error, options);

    expect(crashlytics.log.mock.calls.map(([, line]) => line)).toEqual(breadcrumbs);
    expect(crashlytics.recordError).toHaveBeenCalledWith(instance, error, options.reason);
    const logged = crashlytics.log.mock.invocationCallOrder.at(-1)!;
    expect(logged).toBeLessThan(crashlytics.recordError.mock.invocationCallOrder[0]);
  });

  it('records a thrown value that is not an Error, with the stack it came with', () => {
    crashReporter.recordError('connection reset', { fatal: false, stack: 'at send (chat.ts:10)' });

    const recorded = crashlytics.recordError.mock.calls[0][1] as Error;
    expect(recorded).toBeInstanceOf(Error);
    expect(recorded.message).toBe('connection reset');
    expect(recorded.stack).toBe('at send (chat.ts:10)');
  });

  it('sends analytics events with their parameters', () => {
    crashReporter.logEvent('SendPrompt', { mode: 'friendly' });

    expect(analytics.logEvent).toHaveBeenCalledWith({ service: 'analytics' }, 'SendPrompt', {
      mode: 'friendly',
    });
  });
});
