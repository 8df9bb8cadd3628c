import type { FirebaseCore } from './types';

const state = { initialized: false };

export const firebaseCore = {
  async initializeApp() {
    state.initialized = true;
  },
} satisfies FirebaseCore;

export const firebaseCoreControls = {
  state,
  reset() {
    state.initialized = false;
  },
};
