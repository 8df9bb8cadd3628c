/*
 * Checks what LoggingService writes to the log file, the console and the crash reporter in debug
 * and release builds, and how a log time is formatted. freshProcess loads the service and the
 * fakes into one isolated registry, attaches the crash reporter and sets the kind of build. A test
 * then initializes logging, logs, and waits for flush before it looks at the fakes. The fakes are
 * imported here as types only, so their code is loaded just inside that registry.
 */
import type * as CrashReporterFake from '@/platform/crash-reporter/fake';
import type * as DocumentsFake from '@/platform/documents/fake';
import { consoleLines } from '@/test-support/console-capture';

import { formatLogTime } from './log';

type LoggingModule = typeof import('./log');

/** A fresh process whose build is debug or release, with the fakes it writes to. */
function freshProcess(debugBuild: boolean) {
  let fresh!: {
    service: LoggingModule['LoggingService'];
    documents: typeof DocumentsFake.documents;
    files: typeof DocumentsFake.documentsControls.files;
    records: typeof CrashReporterFake.crashReporterControls.records;
  };
  jest.isolateModules(() => {
    // Repeated requires in one registry return the same module, so documents and files belong to
    // the same fake.
    fresh = {
      service: (require('./log') as LoggingModule).LoggingService,
      documents: (require('@/platform/documents/fake') as typeof DocumentsFake).documents,
      files: (require('@/platform/documents/fake') as typeof DocumentsFake).documentsControls.files,
      records: (require('@/platform/crash-reporter/fake') as typeof CrashReporterFake)
        .crashReporterControls.records,
    };
    const { crashReporter } = require('@/platform/crash-reporter/fake') as typeof CrashReporterFake;
    fresh.service.attachCrashReporter(crashReporter);
  });
  // This replaces the method on the isolated copy only, so nothing has to be restored afterwards.
  fresh.service.isDebugBuild = () => debugBuild;
  return fresh;
}

/**
 * The log calls are not awaited. Promise callbacks already queued run before setImmediate fires,
 * which gives the pending writes time to reach the fake.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('LoggingService', () => {
  it('appends each event to app_logs.txt in a debug build', async () => {
    const { service, files, documents } = freshProcess(true);
    await service.initializeLogging(documents);

    service.logInfo('Starting Google Sign In process');
    service.logError('Exception during Google Sign In: boom', new Error('boom'));
    await flush();

    const lines = files.get('app_logs.txt')!.split('\n');
    expect(lines[0]).toMatch(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}: \[💡 Starting Google Sign In process\]$/,
    );
    expect(lines[1]).toMatch(/: \[⛔ Exception during Google Sign In: boom, Error: boom\]$/);
    // Every entry ends with a line feed, so two entries split into three pieces, the last one
    // empty.
    expect(lines[2]).toBe('');
  });

  it('writes nothing through the sink in a release build; the crash reporter still hears it', async () => {
    const { service, files, records, documents } = freshProcess(false);
    await service.initializeLogging(documents);

    service.logInfo('hello');
    const failure = new Error('down');
    service.logError('request failed', failure, 'stack');
    await flush();

    expect(files.has('app_logs.txt')).toBe(false);
    expect(consoleLines()).toEqual([]);
    expect(records).toEqual([
      { kind: 'breadcrumb', message: 'hello' },
      { kind: 'error', error: failure, reason: 'request failed', fatal: false, stack: 'stack' },
    ]);
  });

  it('writes the local date-time with milliseconds', () => {
    // Months count from 0, so 0 is January, and 6 milliseconds are padded to 006. The date is
    // built from local parts, so the result does not depend on the time zone.
    expect(formatLogTime(new Date(2026, 0, 2, 3, 4, 5, 6))).toBe('2026-01-02 03:04:05.006');
  });
});
