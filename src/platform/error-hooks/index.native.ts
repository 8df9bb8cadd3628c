import type { ErrorHooks } from './types';

type RejectionTracker = {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }) => void;
};

export const errorHooks = {
  setFrameworkErrorHandler(handler) {
    ErrorUtils.setGlobalHandler((error: Error) => handler(error, error?.stack));
  },
  setUncaughtAsyncErrorHandler(handler) {
    const hermes = (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal;
    hermes?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, error) => handler(error, error instanceof Error ? error.stack : undefined),
    });
  },
} satisfies ErrorHooks;
