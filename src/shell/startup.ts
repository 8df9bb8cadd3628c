import { EnvConfig } from '@/core/env-config';
import { envStore } from '@/core/env-store';
import { log, LoggingService } from '@/core/log';
import { boxStore } from '@/platform/box-store';
import { crashReporter } from '@/platform/crash-reporter';
import { documents } from '@/platform/documents';
import { errorHooks } from '@/platform/error-hooks';
import { firebaseCore } from '@/platform/firebase-core';
import { pushMessaging } from '@/platform/push-messaging';
import { systemUi } from '@/platform/system-ui';
import { NotificationHandler } from '@/state/notification-handler';
import { handleBackgroundMessage, NotificationService } from '@/state/notification-service';

import { NavigationService } from './navigation-service';

/** Framework errors become non-fatal crash reports, then the log file is opened. */
export async function initializeErrorLogging(): Promise<void> {
  errorHooks.setFrameworkErrorHandler((error, stack) =>
    crashReporter.recordError(error, { fatal: false, stack }),
  );
  LoggingService.attachCrashReporter(crashReporter);
  await LoggingService.initializeLogging(documents);
}

function bindUiToolkit(): void {
  // React Native binds its renderer to the platform when the bundle loads; nothing to do.
}

function registerPushBackgroundHandler(): void {
  pushMessaging.setBackgroundMessageHandler(handleBackgroundMessage);
}

async function loadEnvironmentFiles(): Promise<void> {
  // The development file replaces the production one here; EnvConfig loads production again.
  try {
    envStore.load('assets/.env.prod');
    envStore.load('assets/.env.dev');
  } catch (error) {
    log('❌ Error loading environment files: ', String(error));
  }
}

async function initializeEnvConfig(): Promise<void> {
  log('🔧 Initializing EnvConfig...');
  try {
    await EnvConfig.initialize();
    EnvConfig.printDebugInfo();
  } catch (error) {
    log('❌ Error initializing EnvConfig: ', error);
  }
}

function openBoxStore(): Promise<void> {
  return boxStore.init();
}

function makeUncaughtErrorsFatal(): void {
  errorHooks.setFrameworkErrorHandler((error, stack) =>
    crashReporter.recordError(error, { fatal: true, stack }),
  );
  errorHooks.setUncaughtAsyncErrorHandler((error, stack) =>
    crashReporter.recordError(error, { fatal: true, stack }),
  );
}

async function initializeNotifications(): Promise<void> {
  // Opened notifications navigate through the shell; one that launched the app waits there
  // until the navigator has landed past the start pages.
  NotificationHandler.instance.useNavigator(NavigationService.instance);
  await NotificationService.instance.initialize();
}

/** The start-up steps, strictly in order; the last ones wait until the first page shows. */
export const startupSteps: readonly [string, () => void | Promise<void>][] = [
  ['bindUiToolkit', bindUiToolkit],
  ['initializeFirebase', () => firebaseCore.initializeApp()],
  ['initializeErrorLogging', initializeErrorLogging],
  ['registerPushBackgroundHandler', registerPushBackgroundHandler],
  ['loadEnvironmentFiles', loadEnvironmentFiles],
  [
    'announceStart',
    () => {
      log('\n🚀 Starting app initialization...');
      log('📱 Running in production mode');
    },
  ],
  ['initializeEnvConfig', initializeEnvConfig],
  ['lockPortrait', () => systemUi.lockPortraitUp()],
  ['openBoxStore', openBoxStore],
  ['makeUncaughtErrorsFatal', makeUncaughtErrorsFatal],
  ['styleSystemBars', () => systemUi.styleSystemBars()],
  ['initializeNotifications', initializeNotifications],
];

// The first page needs no step from this one on: they run once it is on screen and answering.
const FIRST_LATER_STEP = 'initializeNotifications';
const firstPageIndex = startupSteps.findIndex(([name]) => name === FIRST_LATER_STEP);
const firstPageSteps = startupSteps.slice(0, firstPageIndex);
const laterSteps = startupSteps.slice(firstPageIndex);

/** A failing step is reported and the next one runs: a device quirk must not keep the app closed. */
async function runSteps(steps: typeof startupSteps): Promise<void> {
  for (const [name, step] of steps) {
    const began = performance.now();
    try {
      await step();
    } catch (error) {
      log(`❌ Start-up step ${name} failed: `, error);
      crashReporter.recordError(error, { reason: `startup: ${name}`, fatal: false });
    }
    // Named in the browser's performance timeline, where the start-up benchmark reads it; a
    // runtime without user timing (the test renderer's) goes without.
    performance.measure?.(`startup:${name}`, { start: began });
  }
}

let firstPageStarted: Promise<void> | undefined;
let laterStarted: Promise<void> | undefined;

/** The steps the first page waits for, once per process: the root layout shows it after them. */
export function startFirstPage(): Promise<void> {
  firstPageStarted ??= runSteps(firstPageSteps);
  return firstPageStarted;
}

/** Every start-up step, strictly in order, once per process: the first page's, then the rest. */
export function main(): Promise<void> {
  laterStarted ??= startFirstPage().then(() => runSteps(laterSteps));
  return laterStarted;
}
