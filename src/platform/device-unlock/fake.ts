/*
 * Answers unlock prompts from a script held in one state object, which both exports share.
 */
import type { DeviceUnlock, UnlockOutcome } from './types';

const initial = () => ({
  available: false,
  /** What the next prompts answer, in turn; the last one repeats. */
  outcomes: ['success'] as UnlockOutcome[],
  prompts: [] as string[],
});
const state = initial();

export const deviceUnlock = {
  async isAvailable() {
    return state.available;
  },
  async authenticate(promptMessage) {
    state.prompts.push(promptMessage);
    if (!state.available) return 'unavailable';
    // With ['failed', 'success'] the first prompt fails and later ones succeed.
    return state.outcomes.length > 1 ? state.outcomes.shift()! : state.outcomes[0]!;
  },
} satisfies DeviceUnlock;

export const deviceUnlockControls = {
  state,
  reset() {
    // Refills the same object, so references to state stay valid.
    Object.assign(state, initial());
  },
};
