import type { Companion } from '../companion.ts';
import { engineThread } from './engine-thread.ts';
import type { EngineRun } from './engine-work.ts';

/** The deterministic engine: the same words always get the same answer, with no outside service. */
export function engineCompanion(run: EngineRun): Companion {
  return {
    reply: ({ mode, history, message }) => run('reply', mode, history, message),
    guidance: ({ userText, preferences }) => run('guidance', userText, preferences),
    interpretDream: ({ dreamText }) => run('dream', dreamText),
  };
}

/** The engine as served: its work runs on its own thread. */
export const builtinCompanion = engineCompanion((name, ...args) => engineThread.run(name, ...args));
