import { errorHooks } from './index.native';

type Tracker = { allRejections: boolean; onUnhandled: (id: number, error: unknown) => void };
const runtime = globalThis as { HermesInternal?: { enablePromiseRejectionTracker?: jest.Mock } };

afterEach(() => {
  delete runtime.HermesInternal;
});

describe('React Native error hooks', () => {
  it('hands errors nobody caught to the handler with their stack', () => {
    const setGlobalHandler = jest
      .spyOn(ErrorUtils, 'setGlobalHandler')
      .mockImplementation(() => {});
    const handler = jest.fn();

    errorHooks.setFrameworkErrorHandler(handler);
    const error = new Error('render failed');
    setGlobalHandler.mock.calls[0][0](error, false);

    expect(handler).toHaveBeenCalledWith(error, error.stack);
    setGlobalHandler.mockRestore();
  });

  it("tracks every rejection nobody handled through Hermes's tracker", () => {
    const enable = jest.fn();
    runtime.HermesInternal = { enablePromiseRejectionTracker: enable };
    const handler = jest.fn();

    errorHooks.setUncaughtAsyncErrorHandler(handler);
    const tracker = enable.mock.calls[0][0] as Tracker;
    const error = new Error('request failed');
    tracker.onUnhandled(1, error);
    tracker.onUnhandled(2, 'plain reason');

    expect(tracker.allRejections).toBe(true);
    expect(handler.mock.calls).toEqual([
      [error, error.stack],
      ['plain reason', undefined],
    ]);
  });

  it('does nothing on a runtime without the tracker', () => {
    expect(() => errorHooks.setUncaughtAsyncErrorHandler(jest.fn())).not.toThrow();
  });
});
