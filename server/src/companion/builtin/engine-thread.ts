import { Worker } from 'node:worker_threads';
import type { EngineWork, WorkAnswer, WorkName, WorkRequest } from './engine-work.ts';

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/**
 * The built-in engine's thread, one a process, started on first use: its work waits in turn
 * there, while the server goes on answering everyone else. A thread that fails is replaced.
 */
class EngineThread {
  private worker: Worker | null = null;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  /** Starts the thread ahead of the first message, so that it does not wait for the start. */
  warm(): void {
    void this.run('notes', '').catch(() => {});
  }

  run<K extends WorkName>(
    name: K,
    ...args: Parameters<EngineWork[K]>
  ): Promise<ReturnType<EngineWork[K]>> {
    const worker = this.started();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      if (this.pending.size === 1) worker.ref();
      worker.postMessage({ id, name, args } satisfies WorkRequest<K>);
    });
  }

  private started(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./engine-worker.mjs', import.meta.url));
    // An idle thread never keeps the process alive.
    worker.unref();
    worker.on('message', (answer: WorkAnswer) => {
      const waiting = this.pending.get(answer.id);
      if (!waiting) return;
      this.pending.delete(answer.id);
      if (this.pending.size === 0) worker.unref();
      if ('error' in answer) waiting.reject(new Error(answer.error));
      else waiting.resolve(answer.result);
    });
    const fail = (error: Error) => {
      worker.unref();
      if (this.worker !== worker) return;
      this.worker = null;
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
    };
    worker.on('error', fail);
    worker.on('exit', (code) => fail(new Error(`The engine thread stopped (${code})`)));
    this.worker = worker;
    return worker;
  }
}

export const engineThread = new EngineThread();
