/*
 * Speaks through the browser's speechSynthesis, handing over the whole text as one utterance and
 * using the engine's own pause and resume. `current` and `paused` decide whether speak() resumes
 * or starts anew, and an utterance's events count only while it is still the current one. Without
 * speechSynthesis, speak, pause and stop answer false.
 */
import { createVoice, engineRate, type Speech, type SpeechOutcome } from './types';

const { voice, setters } = createVoice();
let onComplete: (outcome: SpeechOutcome) => void = () => {};
let current: { text: string; utterance: SpeechSynthesisUtterance } | undefined;
let paused = false;

const synth = (): SpeechSynthesis | undefined =>
  typeof speechSynthesis === 'undefined' ? undefined : speechSynthesis;

export const speech = {
  ...setters,
  async speak(text) {
    const engine = synth();
    if (!engine) return false;
    if (paused && current?.text === text) {
      paused = false;
      engine.resume();
      return true;
    }
    paused = false;
    // Cleared before cancel(), so the end or error event of the dropped utterance no longer
    // matches and reports no completion.
    current = undefined;
    engine.cancel();
    // Chromium can stay paused across cancel(), which would hold the next utterance back.
    if (engine.paused) engine.resume();
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = voice.language;
    utterance.pitch = voice.pitch;
    utterance.rate = engineRate(voice.rate);
    const finish = (outcome: SpeechOutcome) => {
      if (current?.utterance !== utterance) return;
      current = undefined;
      onComplete(outcome);
    };
    utterance.onend = () => finish('done');
    // Cut short by the page itself is no failure; no voice, or the engine's own error, is.
    utterance.onerror = (event) =>
      finish(event.error === 'interrupted' || event.error === 'canceled' ? 'done' : 'failed');
    // Set before the engine starts, because finish() ignores events of an utterance that is not
    // current.
    current = { text, utterance };
    engine.speak(utterance);
    return true;
  },
  async pause() {
    const engine = synth();
    if (!engine) return false;
    if (current) {
      paused = true;
      engine.pause();
    }
    return true;
  },
  async stop() {
    const engine = synth();
    if (!engine) return false;
    current = undefined;
    paused = false;
    engine.cancel();
    return true;
  },
  setCompletionHandler(handler) {
    onComplete = handler;
  },
} satisfies Speech;
