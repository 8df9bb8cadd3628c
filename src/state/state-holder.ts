import type { Problem } from '@/models/problem';

import type { Disposable, Watchable } from './container';

/** Base of the app's state holders: an immutable state, replaced as a whole, with listeners. */
export abstract class StateHolder<S> implements Watchable<S>, Disposable {
  private readonly listeners = new Set<() => void>();
  private _state: S;
  protected disposed = false;

  protected constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  protected setState(next: S): void {
    if (this.disposed) return;
    this._state = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** Loading, a value, or the problem that stopped it; a state never carries an earlier value. */
export type AsyncValue<T, E = Problem> =
  { status: 'loading' } | { status: 'data'; value: T } | { status: 'error'; error: E };
