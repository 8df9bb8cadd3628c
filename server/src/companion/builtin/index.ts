import type { Companion } from '../companion.ts';
import { excerpt, recentTurns } from './bounded-reading.ts';
import { composeReply } from './chat-replies.ts';
import { composeDreamReading } from './dreams.ts';
import { composeGuidance } from './guidance.ts';

/** The deterministic engine: the same words always get the same answer, with no outside service. */
export const builtinCompanion: Companion = {
  reply: async ({ mode, history, message }) =>
    composeReply(mode, recentTurns(history), excerpt(message)),
  guidance: async ({ userText, preferences }) => composeGuidance(userText, preferences),
  interpretDream: async ({ dreamText }) => composeDreamReading(dreamText),
};
