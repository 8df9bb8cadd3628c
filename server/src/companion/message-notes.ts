import { crisisTier } from '../../../shared/crisis-language.ts';
import { excerpt } from './builtin/bounded-reading.ts';
import { engineThread } from './builtin/engine-thread.ts';
import { topics } from './builtin/text-analysis.ts';

/** What a user's message tells the companion, worked out once when it arrives and kept with it. */
export interface MessageNotes {
  /** What it is about, as a reply names it ("your job"), first ones first. */
  topics: string[];
  /** Whether it speaks of suicide or self-harm at any tier; the tier itself is not kept. */
  crisis: boolean;
}

const TOPICS_NOTED = 2;

export function noteMessage(text: string): MessageNotes {
  return { topics: topics(excerpt(text), TOPICS_NOTED), crisis: crisisTier(text) !== 'none' };
}

/** The notes, worked out on the engine's thread so that no request waits for them. */
export function noteMessageAside(text: string): Promise<MessageNotes> {
  return engineThread.run('notes', text);
}
