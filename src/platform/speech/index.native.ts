import * as ExpoSpeech from 'expo-speech';

import { sentenceChunks } from './chunks';
import { createVoice, engineRate, type Speech, type SpeechOutcome } from './types';

type Reading = { text: string; chunks: string[]; index: number };

const { voice, setters } = createVoice();
let onComplete: (outcome: SpeechOutcome) => void = () => {};
// The reading being spoken, or the one remembered by pause(); never both.
let speaking: Reading | undefined;
let paused: Reading | undefined;

// Android's engine cannot pause: speech goes out one sentence at a time, pause() stops after
// noting the sentence, and speaking the same text again starts over from that sentence.
function speakChunk(reading: Reading) {
  ExpoSpeech.speak(reading.chunks[reading.index], {
    language: voice.language,
    pitch: voice.pitch,
    rate: engineRate(voice.rate),
    onDone: () => {
      if (speaking !== reading) return;
      reading.index += 1;
      if (reading.index < reading.chunks.length) {
        speakChunk(reading);
      } else {
        speaking = undefined;
        onComplete('done');
      }
    },
    onError: () => {
      if (speaking !== reading) return;
      speaking = undefined;
      onComplete('failed');
    },
  });
}

export const speech = {
  ...setters,
  async speak(text) {
    const reading =
      paused && paused.text === text
        ? paused
        : { text, chunks: sentenceChunks(text, ExpoSpeech.maxSpeechInputLength), index: 0 };
    paused = undefined;
    if (speaking) {
      speaking = undefined;
      await ExpoSpeech.stop();
    }
    if (reading.chunks.length === 0) {
      onComplete('done');
      return true;
    }
    speaking = reading;
    speakChunk(reading);
    return true;
  },
  async pause() {
    if (speaking) {
      paused = speaking;
      speaking = undefined;
    }
    await ExpoSpeech.stop();
    return true;
  },
  async stop() {
    speaking = undefined;
    paused = undefined;
    await ExpoSpeech.stop();
    return true;
  },
  setCompletionHandler(handler) {
    onComplete = handler;
  },
} satisfies Speech;
