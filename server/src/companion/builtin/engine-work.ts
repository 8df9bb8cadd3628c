import { noteMessage } from '../message-notes.ts';
import { excerpt, recentTurns } from './bounded-reading.ts';
import { composeReply } from './chat-replies.ts';
import { composeDreamReading } from './dreams.ts';
import { composeGuidance } from './guidance.ts';

/** Everything the engine thread is asked to do: pure functions of their arguments. */
export const ENGINE_WORK = {
  reply: (...[mode, history, message]: Parameters<typeof composeReply>) =>
    composeReply(mode, recentTurns(history), excerpt(message)),
  guidance: composeGuidance,
  dream: composeDreamReading,
  notes: noteMessage,
};

export type EngineWork = typeof ENGINE_WORK;
export type WorkName = keyof EngineWork;

/** Does one piece of the engine's work, wherever it runs. */
export type EngineRun = <K extends WorkName>(
  name: K,
  ...args: Parameters<EngineWork[K]>
) => Promise<ReturnType<EngineWork[K]>>;

export interface WorkRequest<K extends WorkName = WorkName> {
  id: number;
  name: K;
  args: Parameters<EngineWork[K]>;
}

export type WorkAnswer = { id: number; result: unknown } | { id: number; error: string };
