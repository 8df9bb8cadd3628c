import { parentPort } from 'node:worker_threads';
import { ENGINE_WORK, type WorkAnswer, type WorkRequest } from './engine-work.ts';

// The language library takes tens of milliseconds a message; here it never holds up a request.
parentPort!.on('message', ({ id, name, args }: WorkRequest) => {
  let answer: WorkAnswer;
  try {
    answer = { id, result: (ENGINE_WORK[name] as (...a: unknown[]) => unknown)(...args) };
  } catch (error) {
    answer = { id, error: error instanceof Error ? (error.stack ?? error.message) : String(error) };
  }
  parentPort!.postMessage(answer);
});
