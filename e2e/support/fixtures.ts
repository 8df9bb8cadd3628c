import { test as base, expect, type APIRequestContext } from '@playwright/test';

/** A request the backend received, as its development helpers report it. */
type SeenRequest = { method: string; headers: Record<string, string> };

export type Backend = {
  url: string;
  /** The one-time codes the backend sent to a phone number, newest first. */
  outbox(phone: string): Promise<{ phone: string; code: string; purpose: string }[]>;
  /** A session token for the number's user (created when new), as a sign-in by code gives. */
  session(phone: string): Promise<{ authToken: string; userId: string }>;
  /**
   * Makes the backend answer a path with a status, body, delay or a dropped connection, for
   * this user's requests alone, so that the journeys running beside it are spared.
   */
  fault(fault: {
    path: string;
    phone: string;
    method?: string;
    status?: number;
    body?: unknown;
    delayMs?: number;
    drop?: boolean;
    times?: number;
  }): Promise<number>;
  /** Removes one fault this test set, by the id `fault` gave. */
  removeFault(id: number): Promise<void>;
  /** Removes the faults this test set; those of tests running beside it stay. */
  clearFaults(): Promise<void>;
  /** How many requests `path` received with this user's session, and the newest of them. */
  requests(path: string, phone: string): Promise<{ count: number; requests: SeenRequest[] }>;
  /** Forgets the requests of this user. */
  forgetRequests(phone: string): Promise<void>;
};

function backendHelpers(request: APIRequestContext, url: string): Backend {
  const faultIds: number[] = [];
  return {
    url,
    async outbox(phone) {
      const response = await request.get(`${url}/dev/outbox`, { params: { phone } });
      expect(response.ok()).toBe(true);
      return (await response.json()).messages;
    },
    async session(phone) {
      const response = await request.post(`${url}/dev/session`, { data: { phone } });
      expect(response.ok()).toBe(true);
      return response.json();
    },
    async fault(fault) {
      const response = await request.post(`${url}/dev/faults`, { data: fault });
      expect(response.ok()).toBe(true);
      const { id } = (await response.json()).fault;
      faultIds.push(id);
      return id;
    },
    async removeFault(id) {
      const at = faultIds.indexOf(id);
      if (at >= 0) faultIds.splice(at, 1);
      expect((await request.delete(`${url}/dev/faults/${id}`)).ok()).toBe(true);
    },
    async clearFaults() {
      for (const id of faultIds.splice(0)) {
        expect((await request.delete(`${url}/dev/faults/${id}`)).ok()).toBe(true);
      }
    },
    async requests(path, phone) {
      const response = await request.get(`${url}/dev/requests`, { params: { path, phone } });
      expect(response.ok()).toBe(true);
      return response.json();
    },
    async forgetRequests(phone) {
      expect((await request.delete(`${url}/dev/requests`, { params: { phone } })).ok()).toBe(true);
    },
  };
}

type Fixtures = { backend: Backend; consoleErrors: string[]; failOnPageErrors: void };

export const test = base.extend<Fixtures>({
  // An uncaught error or an unhandled promise rejection in any page of the journey fails it.
  failOnPageErrors: [
    async ({ context }, use) => {
      const errors: string[] = [];
      context.on('weberror', (error) => errors.push(String(error.error().stack ?? error.error())));
      await use();
      expect(errors, 'errors the page did not handle').toEqual([]);
    },
    { auto: true },
  ],
  backend: async ({ request }, use) => {
    const backend = backendHelpers(request, process.env.E2E_BACKEND_URL!);
    await use(backend);
    await backend.clearFaults();
  },
  // Every console error of the page, for journeys that must run clean.
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    await use(errors);
  },
});

export { expect };
