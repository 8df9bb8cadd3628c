import type { ErrorHandler, ErrorHooks } from './types';

let frameworkListener: ((event: ErrorEvent) => void) | undefined;
let asyncListener: ((event: PromiseRejectionEvent) => void) | undefined;

export const errorHooks = {
  setFrameworkErrorHandler(handler: ErrorHandler) {
    if (frameworkListener) window.removeEventListener('error', frameworkListener);
    frameworkListener = (event) => handler(event.error ?? event.message, event.error?.stack);
    window.addEventListener('error', frameworkListener);
  },
  setUncaughtAsyncErrorHandler(handler: ErrorHandler) {
    if (asyncListener) window.removeEventListener('unhandledrejection', asyncListener);
    asyncListener = (event) => {
      event.preventDefault();
      handler(event.reason, event.reason instanceof Error ? event.reason.stack : undefined);
    };
    window.addEventListener('unhandledrejection', asyncListener);
  },
} satisfies ErrorHooks;
