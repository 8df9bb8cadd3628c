import type { Speech, SpeechOutcome } from './types';

type Call = [name: keyof Speech, ...args: unknown[]];

const initial = () => ({
  calls: [] as Call[],
  /** What is being spoken, or remembered by pause(). */
  speaking: undefined as string | undefined,
  paused: undefined as string | undefined,
  /** Calls by these names answer false and change nothing. */
  refuse: new Set<keyof Speech>(),
  onComplete: undefined as ((outcome: SpeechOutcome) => void) | undefined,
});
const state = initial();

function accept(call: Call): boolean {
  state.calls.push(call);
  return !state.refuse.has(call[0]);
}

export const speech = {
  async setLanguage(language) {
    return accept(['setLanguage', language]);
  },
  async setPitch(pitch) {
    return accept(['setPitch', pitch]);
  },
  async setRate(rate) {
    return accept(['setRate', rate]);
  },
  async speak(text) {
    if (!accept(['speak', text])) return false;
    state.speaking = text;
    state.paused = undefined;
    return true;
  },
  async pause() {
    if (!accept(['pause'])) return false;
    state.paused = state.speaking;
    state.speaking = undefined;
    return true;
  },
  async stop() {
    if (!accept(['stop'])) return false;
    state.speaking = undefined;
    state.paused = undefined;
    return true;
  },
  setCompletionHandler(handler) {
    state.calls.push(['setCompletionHandler']);
    state.onComplete = handler;
  },
} satisfies Speech;

export const speechControls = {
  state,
  /** The engine finishes the text it is speaking. */
  complete() {
    state.speaking = undefined;
    state.onComplete?.('done');
  },
  /** The engine gives up on the text it is speaking (no voice, an error). */
  fail() {
    state.speaking = undefined;
    state.onComplete?.('failed');
  },
  reset() {
    Object.assign(state, initial());
  },
};
