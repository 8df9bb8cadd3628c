import type { FirebaseCore } from './types';

// The browser build uses no Firebase project: its crash reporter and push stream are local.
export const firebaseCore = {
  async initializeApp() {},
} satisfies FirebaseCore;
