import { format } from 'date-fns';

import { crashReporter } from '@/platform/crash-reporter';
import { documents } from '@/platform/documents';

type Level = 'info' | 'error';
type LogEvent = { level: Level; message: string; error?: unknown; time: Date };
type OutputListener = (lines: string[], time: Date) => void;

const LOG_FILE_NAME = 'app_logs.txt';

/** Console sink that only lets events through in debug builds. */
class ConsoleLogger {
  private readonly listeners: OutputListener[] = [];

  constructor(private readonly passes: () => boolean) {}

  addOutputListener(listener: OutputListener) {
    this.listeners.push(listener);
  }

  emit(event: LogEvent) {
    if (!this.passes()) return;
    const lines = formatEvent(event);
    console.log(lines.join('\n'));
    for (const listener of this.listeners) listener(lines, event.time);
  }
}

function formatEvent({ level, message, error }: LogEvent): string[] {
  const lines = [`${level === 'error' ? '⛔' : '💡'} ${message}`];
  if (error !== undefined) lines.push(String(error));
  return lines;
}

/** The file line's date-time: year-month-day, then the time with milliseconds. */
export function formatLogTime(time: Date): string {
  return format(time, 'yyyy-MM-dd HH:mm:ss.SSS');
}

export class LoggingService {
  private static _loggerInstance: ConsoleLogger | undefined;
  static isDebugBuild: () => boolean = () => __DEV__;

  private constructor() {}

  private static get _logger(): ConsoleLogger {
    LoggingService._loggerInstance ??= new ConsoleLogger(() => LoggingService.isDebugBuild());
    return LoggingService._loggerInstance;
  }

  static async initializeLogging(): Promise<void> {
    const directory = await documents.directoryPath();
    const logFilePath = `${directory.replace(/\/$/, '')}/${LOG_FILE_NAME}`;
    LoggingService._logger.addOutputListener((lines, time) => {
      // One append per event, not awaited: a slow disk must never hold up the caller.
      documents
        .append(LOG_FILE_NAME, `${formatLogTime(time)}: [${lines.join(', ')}]\n`)
        .catch((error: unknown) => {
          if (__DEV__) console.warn(`Could not write ${logFilePath}:`, error);
        });
    });
  }

  static logInfo(message: string): void {
    LoggingService._logger.emit({ level: 'info', message, time: new Date() });
    crashReporter.log(message);
  }

  static logError(message: string, error: unknown, stackTrace?: string): void {
    LoggingService._logger.emit({ level: 'error', message, error, time: new Date() });
    crashReporter.recordError(error, { reason: message, fatal: false, stack: stackTrace });
  }
}
