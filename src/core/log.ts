import { format } from 'date-fns/format';

/**
 * The app's one logger, with two jobs:
 * - `log` / `logWarning`: developer console lines, printed in debug builds only.
 * - `LoggingService.logInfo` / `logError`: crash-reporter breadcrumbs and non-fatal records,
 *   echoed to the console and to "app_logs.txt" in debug builds.
 * The crash reporter and the documents directory belong to the platform layer above this one,
 * so start-up hands them in.
 */

/** Developer console output: printed in debug builds only, never in release. */
export function log(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}

export function logWarning(...parts: unknown[]): void {
  if (__DEV__) console.warn(...parts);
}

export interface CrashSink {
  log(message: string): void;
  recordError(error: unknown, options: { reason?: string; fatal: boolean; stack?: string }): void;
}

export interface LogDirectory {
  directoryPath(): Promise<string>;
  append(fileName: string, text: string): Promise<void>;
}

type LineListener = (lines: string[], time: Date) => void;

const LOG_FILE_NAME = 'app_logs.txt';

/** The file line's date-time: year-month-day, then the time with milliseconds. */
export function formatLogTime(time: Date): string {
  return format(time, 'yyyy-MM-dd HH:mm:ss.SSS');
}

export class LoggingService {
  static isDebugBuild: () => boolean = () => __DEV__;
  private static _crashSink: CrashSink | undefined;
  private static readonly _lineListeners: LineListener[] = [];

  private constructor() {}

  /** Breadcrumbs and error records go to `sink` from now on. */
  static attachCrashReporter(sink: CrashSink): void {
    LoggingService._crashSink = sink;
  }

  /** Appends each debug event to "app_logs.txt" in the documents directory. */
  static async initializeLogging(directory: LogDirectory): Promise<void> {
    const path = `${(await directory.directoryPath()).replace(/\/$/, '')}/${LOG_FILE_NAME}`;
    LoggingService._lineListeners.push((lines, time) => {
      // One append per event, not awaited: a slow disk must never hold up the caller.
      directory
        .append(LOG_FILE_NAME, `${formatLogTime(time)}: [${lines.join(', ')}]\n`)
        .catch((error: unknown) => logWarning(`Could not write ${path}:`, error));
    });
  }

  static logInfo(message: string): void {
    LoggingService._emit([`💡 ${message}`]);
    LoggingService._crashSink?.log(message);
  }

  static logError(message: string, error: unknown, stackTrace?: string): void {
    LoggingService._emit([`⛔ ${message}`, String(error)]);
    LoggingService._crashSink?.recordError(error, {
      reason: message,
      fatal: false,
      stack: stackTrace,
    });
  }

  private static _emit(lines: string[]): void {
    if (!LoggingService.isDebugBuild()) return;
    console.log(lines.join('\n'));
    const time = new Date();
    for (const listener of LoggingService._lineListeners) listener(lines, time);
  }
}
