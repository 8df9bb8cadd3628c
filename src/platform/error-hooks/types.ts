export type ErrorHandler = (error: unknown, stack?: string) => void;

/** Where the runtime reports errors nobody caught. */
export interface ErrorHooks {
  /** Errors thrown while rendering or in event handlers. */
  setFrameworkErrorHandler(handler: ErrorHandler): void;
  /** Rejected promises nobody handled; the handler's call marks them handled. */
  setUncaughtAsyncErrorHandler(handler: ErrorHandler): void;
}
