import { createVoice, engineRate, type Speech } from './types';

const { voice, setters } = createVoice();
let onComplete: () => void = () => {};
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
    current = undefined;
    engine.cancel();
    // Chromium can stay paused across cancel(), which would hold the next utterance back.
    if (engine.paused) engine.resume();
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = voice.language;
    utterance.pitch = voice.pitch;
    utterance.rate = engineRate(voice.rate);
    const finish = () => {
      if (current?.utterance !== utterance) return;
      current = undefined;
      onComplete();
    };
    utterance.onend = finish;
    utterance.onerror = finish;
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
