import { test as base, expect, type APIRequestContext } from '@playwright/test';

export type Backend = {
  url: string;
  /** The one-time codes the backend sent to a phone number, newest first. */
  outbox(phone: string): Promise<{ phone: string; code: string; purpose: string }[]>;
  /** Makes the backend answer a path with a status, body, delay or a dropped connection. */
  fault(fault: {
    path: string;
    method?: string;
    status?: number;
    body?: unknown;
    delayMs?: number;
    drop?: boolean;
    times?: number;
    /** Only this user's requests meet it, so journeys running beside it are spared. */
    phone?: string;
  }): Promise<void>;
  /** Removes the faults this test set; those of tests running beside it stay. */
  clearFaults(): Promise<void>;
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
    async fault(fault) {
      const response = await request.post(`${url}/dev/faults`, { data: fault });
      expect(response.ok()).toBe(true);
      faultIds.push((await response.json()).fault.id);
    },
    async clearFaults() {
      for (const id of faultIds.splice(0)) {
        expect((await request.delete(`${url}/dev/faults/${id}`)).ok()).toBe(true);
      }
    },
  };
}

type Fixtures = { backend: Backend; consoleErrors: string[] };

export const test = base.extend<Fixtures>({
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
