import type { MessageNotes } from './message-notes.ts';
import type { ChatMode, DreamResult, GuidanceAnswer } from './schemas.ts';

export interface ChatTurn {
  role: 'user' | 'assistant';
  content: string;
  /** Kept with a user's message when it arrived, so later turns need not read it again. */
  notes?: MessageNotes;
}

/** What the app's intelligence is asked to do; the built-in engine and the LLM adapter both provide it. */
export interface Companion {
  reply(input: {
    mode: ChatMode;
    history: ChatTurn[];
    message: string;
    /**
     * Set when the person spoke of suicide or self-harm earlier in this conversation; those turns
     * are no longer in `history`, and the answer stays gentle.
     */
    afterCrisis?: boolean;
  }): Promise<string>;
  guidance(input: { userText: string; preferences: string[] }): Promise<GuidanceAnswer>;
  interpretDream(input: { dreamText: string }): Promise<DreamResult>;
}
