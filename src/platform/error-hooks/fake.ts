import type { ErrorHandler, ErrorHooks } from './types';

const handlers: { framework?: ErrorHandler; async?: ErrorHandler } = {};

export const errorHooks = {
  setFrameworkErrorHandler(handler) {
    handlers.framework = handler;
  },
  setUncaughtAsyncErrorHandler(handler) {
    handlers.async = handler;
  },
} satisfies ErrorHooks;

export const errorHooksControls = {
  handlers,
  reset() {
    delete handlers.framework;
    delete handlers.async;
  },
};
