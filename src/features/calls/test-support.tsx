import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { buildTherapists } from '@/models/therapist';
import { renderPageAtOnce } from '@/test-support/render-page';
import type { LoopbackServer } from '@/test-support/loopback-server';

/** A calls page under its own provider container, as the app root holds it. */
export function renderCallsPage(page: ReactElement) {
  return renderPageAtOnce(page);
}

export const therapists = buildTherapists(({ name }) => `https://audio.example/${name}.mp3`);
export const perin = therapists[2]!;

/** The signed-in user's profile as the backend answers it. */
export function serveProfile(server: LoopbackServer, phoneNumber: string | null = '+919500000001') {
  server.route('POST', '/api/get-user-config', {
    json: { phoneNumber, nickName: 'Sky', email: '', isEmailVerified: false },
  });
}

/** Waits on the real clock, whether or not the test has faked timers. */
const realSetTimeout = globalThis.setTimeout;
export const realDelay = (ms: number) =>
  new Promise<void>((resolve) => realSetTimeout(resolve, ms));

/**
 * The pages' timers and animations run on a fake clock; the loopback server still answers on
 * the real one.
 */
export function fakeTimers() {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** Lets real answers arrive until `condition` holds. */
export async function settle(condition: () => boolean, timeoutMs = 5000) {
  for (let waited = 0; !condition(); waited += 10) {
    if (waited > timeoutMs) throw new Error('Condition not met in time');
    await act(() => realDelay(10));
  }
}
