/**
 * The text-to-speech engine. Each call answers true when the engine accepted it; a refused call
 * leaves the engine as it was.
 */
export interface Speech {
  /** A BCP-47 tag such as "en-US". */
  setLanguage(language: string): Promise<boolean>;
  /** 1.0 is the voice's own pitch. */
  setPitch(pitch: number): Promise<boolean>;
  /** On a 0 to 1 scale where 0.5 is the normal speaking pace. */
  setRate(rate: number): Promise<boolean>;
  /** Starts speaking; after `pause()`, speaking the same text again resumes where it paused. */
  speak(text: string): Promise<boolean>;
  pause(): Promise<boolean>;
  /** Silences the engine and forgets any paused position. */
  stop(): Promise<boolean>;
  /** Called when speaking ends by itself: the whole text was spoken, or the engine gave up. */
  setCompletionHandler(handler: (outcome: SpeechOutcome) => void): void;
}

/** How a reading ended by itself: all of it spoken, or the engine gave up (no voice, an error). */
export type SpeechOutcome = 'done' | 'failed';

/** The engines speak at their normal pace at 1.0; this interface's normal pace is 0.5. */
export function engineRate(rate: number): number {
  return rate * 2;
}

/** The voice both engines speak with, and the three setters that change it. */
export function createVoice() {
  const voice = { language: 'en-US', pitch: 1, rate: 0.5 };
  const setters = {
    async setLanguage(language: string) {
      voice.language = language;
      return true;
    },
    async setPitch(pitch: number) {
      voice.pitch = pitch;
      return true;
    },
    async setRate(rate: number) {
      voice.rate = rate;
      return true;
    },
  } satisfies Pick<Speech, 'setLanguage' | 'setPitch' | 'setRate'>;
  return { voice, setters };
}
