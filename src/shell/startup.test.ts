import type * as CrashReporterFake from '@/platform/crash-reporter/fake';
import type * as ErrorHooksFake from '@/platform/error-hooks/fake';
import type * as PushMessagingFake from '@/platform/push-messaging/fake';
import type * as SystemUiFake from '@/platform/system-ui/fake';
import { consoleLines } from '@/test-support/console-capture';

import type * as EnvConfigModule from '@/core/env-config';
import type * as StartupModule from './startup';

/** A fresh process: start-up, EnvConfig and the fakes of the device services it drives. */
function freshStartup() {
  let fresh!: {
    startup: typeof StartupModule;
    EnvConfig: typeof EnvConfigModule.EnvConfig;
    crash: typeof CrashReporterFake;
    errorHooks: typeof ErrorHooksFake;
    systemUi: typeof SystemUiFake;
    push: typeof PushMessagingFake;
  };
  jest.isolateModules(() => {
    fresh = {
      startup: require('./startup'),
      EnvConfig: require('@/core/env-config').EnvConfig,
      crash: require('@/platform/crash-reporter/fake'),
      errorHooks: require('@/platform/error-hooks/fake'),
      systemUi: require('@/platform/system-ui/fake'),
      push: require('@/platform/push-messaging/fake'),
    };
  });
  return fresh;
}

afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  it('runs its steps in their fixed order', () => {
    expect(freshStartup().startup.startupSteps.map(([name]) => name)).toEqual([
      'bindUiToolkit',
      'initializeFirebase',
      'initializeErrorLogging',
      'registerPushBackgroundHandler',
      'loadEnvironmentFiles',
      'announceStart',
      'initializeEnvConfig',
      'lockPortrait',
      'openBoxStore',
      'makeUncaughtErrorsFatal',
      'styleSystemBars',
      'initializeNotifications',
    ]);
  });

  it('leaves EnvConfig initialised, portrait locked, and uncaught errors reported as fatal', async () => {
    const { startup, EnvConfig, crash, errorHooks, systemUi } = freshStartup();
    await startup.main();

    expect(EnvConfig.b2cBaseUrl).toBe('http://127.0.0.1:8787/api');
    expect(systemUi.systemUiControls.calls).toEqual(['lockPortraitUp', 'styleSystemBars']);
    // The start is announced before the environment is set up.
    const printed = consoleLines();
    const announced = printed.indexOf('\n🚀 Starting app initialization...');
    expect(announced).toBeGreaterThanOrEqual(0);
    expect(printed[announced + 1]).toBe('📱 Running in production mode');
    expect(printed.indexOf('🔧 Initializing environment: production')).toBeGreaterThan(announced);

    errorHooks.errorHooksControls.handlers.framework!(new Error('render'));
    errorHooks.errorHooksControls.handlers.async!(new Error('promise'));
    const fatal = crash.crashReporterControls.records.map(
      (record) => record.kind === 'error' && record.fatal,
    );
    expect(fatal).toEqual([true, true]);
  });

  it('registers the push background handler and listens to the push feeds', async () => {
    const { startup, push } = freshStartup();
    await startup.main();
    expect(push.pushMessagingControls.state.backgroundHandler).toBeDefined();
    expect(push.pushMessagingControls.listenerCounts()).toEqual({
      foreground: 1,
      opened: 1,
      refreshed: 1,
    });
  });

  it('leaves the notification set-up until the first page is shown', async () => {
    const { startup, push } = freshStartup();
    await startup.startFirstPage();
    expect(push.pushMessagingControls.state.backgroundHandler).toBeDefined();
    expect(push.pushMessagingControls.listenerCounts()).toEqual({
      foreground: 0,
      opened: 0,
      refreshed: 0,
    });

    await startup.main();
    expect(push.pushMessagingControls.listenerCounts()).toEqual({
      foreground: 1,
      opened: 1,
      refreshed: 1,
    });
  });

  it('reports a failing step and goes on with the next ones', async () => {
    const { startup, crash, systemUi } = freshStartup();
    jest
      .spyOn(systemUi.systemUi, 'lockPortraitUp')
      .mockRejectedValue(new Error('no orientation lock'));

    await startup.main();

    expect(crash.crashReporterControls.records).toContainEqual(
      expect.objectContaining({ kind: 'error', reason: 'startup: lockPortrait', fatal: false }),
    );
    expect(systemUi.systemUiControls.calls).toContain('styleSystemBars');
  });
});
