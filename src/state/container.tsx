import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

/** What a provider builds: a plain value, or a state holder that can be watched. */
export interface Disposable {
  dispose?(): void;
}

export interface Watchable<S> {
  readonly state: S;
  subscribe(listener: () => void): () => void;
}

interface ProviderOptions {
  /** Sign-out disposes what this provider built, so the next user starts afresh. */
  readonly resetAtSignOut?: boolean;
}

/** The options of every provider whose value belongs to the signed-in user. */
export const signOutReset: ProviderOptions = { resetAtSignOut: true };

type Provider<T> = ProviderOptions & {
  readonly name: string;
  readonly build: (container: ProviderContainer) => T;
};

export function createProvider<T>(
  name: string,
  build: (container: ProviderContainer) => T,
  options: ProviderOptions = {},
): Provider<T> {
  return { name, build, ...options };
}

/**
 * Providers of one kind told apart by a key (one per page that owns its own holder). The member
 * of a key is the same provider on every call until it is released.
 */
type ProviderFamily<K, T> = {
  (key: K): Provider<T>;
  /** Disposes the key's value in `container` and forgets the key. */
  release(container: ProviderContainer, key: K): void;
};

export function createProviderFamily<K, T>(
  name: string,
  build: (container: ProviderContainer, key: K) => T,
  options: ProviderOptions = {},
): ProviderFamily<K, T> {
  const members = new Map<K, Provider<T>>();
  const family = (key: K): Provider<T> => {
    let member = members.get(key);
    if (!member) {
      member = createProvider(`${name}(${String(key)})`, (c) => build(c, key), options);
      members.set(key, member);
    }
    return member;
  };
  family.release = (container: ProviderContainer, key: K) => {
    const member = members.get(key);
    if (!member) return;
    members.delete(key);
    container.invalidate(member);
  };
  return family;
}

/** Holds the app-wide values; each provider is built on first read and lives until invalidated. */
export class ProviderContainer {
  private readonly values = new Map<Provider<unknown>, unknown>();
  private readonly listeners = new Set<() => void>();

  read<T>(provider: Provider<T>): T {
    if (!this.values.has(provider)) this.values.set(provider, provider.build(this));
    return this.values.get(provider) as T;
  }

  invalidate(provider: Provider<unknown>): void {
    if (!this.values.has(provider)) return;
    const value = this.values.get(provider) as Disposable | undefined;
    this.values.delete(provider);
    value?.dispose?.();
    for (const listener of [...this.listeners]) listener();
  }

  /** Invalidates every value built so far whose provider `matches`, in the order they were built. */
  invalidateWhere(matches: (provider: Provider<unknown>) => boolean): void {
    for (const provider of [...this.values.keys()]) {
      if (matches(provider)) this.invalidate(provider);
    }
  }

  refresh<T>(provider: Provider<T>): T {
    this.invalidate(provider);
    return this.read(provider);
  }

  /** Called whenever a provider is invalidated, so watchers can pick up the fresh value. */
  onInvalidate(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    for (const provider of [...this.values.keys()]) this.invalidate(provider);
  }
}

const ContainerContext = createContext<ProviderContainer | null>(null);

export function ProviderScope({
  container,
  children,
}: {
  container: ProviderContainer;
  children: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer must be used inside a ProviderScope');
  return container;
}

/**
 * The value a provider holds now (a state holder, say), re-rendering when the provider is
 * rebuilt: an effect keyed on it runs again for a fresh holder.
 */
export function useProviderValue<T>(provider: Provider<T>): T {
  const container = useContainer();
  const read = () => container.read(provider);
  // The static web export draws pages in Node too: the server's snapshot is the same value.
  return useSyncExternalStore((onChange) => container.onInvalidate(onChange), read, read);
}

/**
 * Watches a state holder: re-renders whenever its state is replaced or the provider is rebuilt.
 * A page the static HTML draws gives the state it shows there: the holder is then neither built
 * at build time nor read while the browser hydrates that HTML.
 */
export function useProvider<S>(provider: Provider<Watchable<S>>, whileHydrating?: S): S {
  const container = useContainer();
  const readState = () => container.read(provider).state;
  return useSyncExternalStore(
    (onChange) => {
      let holder = container.read(provider);
      let unsubscribe = holder.subscribe(onChange);
      const stopInvalidate = container.onInvalidate(() => {
        const next = container.read(provider);
        if (next === holder) return;
        unsubscribe();
        holder = next;
        unsubscribe = holder.subscribe(onChange);
        onChange();
      });
      return () => {
        unsubscribe();
        stopInvalidate();
      };
    },
    readState,
    whileHydrating === undefined ? readState : () => whileHydrating,
  );
}
