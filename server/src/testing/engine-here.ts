import { engineCompanion } from '../companion/builtin/index.ts';
import { ENGINE_WORK, type EngineRun, type EngineWork, type WorkName } from '../companion/builtin/engine-work.ts';

/**
 * The built-in engine doing its work in the test's own thread. Served, the same work runs on the
 * engine's thread, where the mutation report cannot see which tests reach which code; the engine's
 * own tests call it here, and one test holds the thread to the same answers.
 */
export const runHere: EngineRun = async <K extends WorkName>(
  name: K,
  ...args: Parameters<EngineWork[K]>
) => (ENGINE_WORK[name] as (...a: unknown[]) => unknown)(...args) as ReturnType<EngineWork[K]>;

export const engineHere = engineCompanion(runHere);
