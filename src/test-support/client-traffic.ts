import type { HttpClient, HttpRequest, HttpResponse } from '@/api/http-client';

/**
 * A backend client's requests as the app's own code sees them, in each test of the file (or of
 * the describe block) that calls this: each path it asked for, and each answer or failure that
 * has reached the code that asked. It tells a test when the app has had an answer, which the
 * server cannot; what the app does next then runs in promise steps alone.
 */
export function clientTraffic(client: () => HttpClient) {
  const asked: string[] = [];
  const answered: string[] = [];
  const waiting = new Set<() => void>();
  const note = (path: string) => {
    answered.push(path);
    for (const check of waiting) check();
  };
  // Every request of the client passes here, so this goes in before any test runs.
  beforeAll(() => {
    const instance = client();
    const send = instance.request.bind(instance);
    instance.request = async <T>(config: HttpRequest): Promise<HttpResponse<T>> => {
      asked.push(config.url);
      try {
        const response = await send<T>(config);
        note(config.url);
        return response;
      } catch (error) {
        note(config.url);
        throw error;
      }
    };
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
