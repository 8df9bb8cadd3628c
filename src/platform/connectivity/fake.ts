import type { ConnectionKind, Connectivity } from './types';

export { isOnline } from './types';

const listeners = new Set<(kinds: ConnectionKind[]) => void>();
const state: { kinds: ConnectionKind[]; checks: number } = { kinds: ['wifi'], checks: 0 };

export const connectivity = {
  async checkConnectivity() {
    state.checks += 1;
    return [...state.kinds];
  },
  onConnectivityChanged(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies Connectivity;

export const connectivityControls = {
  state,
  /** Changes the connection and reports it, as the platform's change feed would. */
  set(kinds: ConnectionKind[]) {
    const changed = kinds.join() !== state.kinds.join();
    state.kinds = [...kinds];
    if (changed) for (const listener of [...listeners]) listener([...kinds]);
  },
  listenerCount: () => listeners.size,
  reset() {
    listeners.clear();
    state.kinds = ['wifi'];
    state.checks = 0;
  },
};
