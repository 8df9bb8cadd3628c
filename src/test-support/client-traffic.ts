import type { AxiosInstance } from 'axios';

/**
 * A backend client's requests as the app's own code sees them, in each test of the file (or of
 * the describe block) that calls this: each path it asked for, and each answer or failure that
 * has reached the code that asked. It tells a test when the app has had an answer, which the
 * server cannot; what the app does next then runs in promise steps alone.
 */
export function clientTraffic(client: () => AxiosInstance) {
  const asked: string[] = [];
  const answered: string[] = [];
  const waiting = new Set<() => void>();
  const note = (path: string | undefined) => {
    answered.push(path ?? '');
    for (const check of waiting) check();
  };
  // A request takes the interceptors there are when it starts: these go in before any test runs.
  beforeAll(() => {
    const { interceptors } = client();
    interceptors.request.use((config) => {
      asked.push(config.url ?? '');
      return config;
    });
    interceptors.response.use(
      (response) => {
        note(response.config.url);
        return response;
      },
      (error: { config?: { url?: string } }) => {
        note(error.config?.url);
        throw error;
      },
    );
  });
  beforeEach(() => {
    asked.splice(0);
    answered.splice(0);
    waiting.clear();
  });
  return {
    asked,
    answered,
    /**
     * Resolves once an answer to `path` has reached the app and every promise step that follows
     * it has run (they all run before the next turn of the event loop).
     */
    untilSettled(path: string): Promise<void> {
      return new Promise<void>((resolve) => {
        const check = () => {
          if (!answered.includes(path)) return;
          waiting.delete(check);
          setImmediate(resolve);
        };
        waiting.add(check);
        check();
      });
    },
  };
}
