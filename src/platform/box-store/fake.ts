import { type Box, boxEntryKey, type BoxStore, NOT_INITIALISED } from './types';

const entries = new Map<string, string>();
const state = { initialized: false, opened: [] as string[] };

export const boxStore = {
  async init() {
    state.initialized = true;
  },
  async openBox(name): Promise<Box> {
    if (!state.initialized) throw new Error(NOT_INITIALISED);
    state.opened.push(name);
    return { get: async (key) => entries.get(boxEntryKey(name, key)) ?? null };
  },
} satisfies BoxStore;

export const boxStoreControls = {
  state,
  /** Stores a value as an earlier version of the app would have. */
  put(box: string, key: string, value: string) {
    entries.set(boxEntryKey(box, key), value);
  },
  reset() {
    entries.clear();
    state.initialized = false;
    state.opened = [];
  },
};
