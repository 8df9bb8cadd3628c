import type { Companion } from '../companion.ts';
import { engineThread } from './engine-thread.ts';

/** The deterministic engine: the same words always get the same answer, with no outside service. */
export const builtinCompanion: Companion = {
  reply: ({ mode, history, message }) => engineThread.run('reply', mode, history, message),
  guidance: ({ userText, preferences }) => engineThread.run('guidance', userText, preferences),
  interpretDream: ({ dreamText }) => engineThread.run('dream', dreamText),
};
