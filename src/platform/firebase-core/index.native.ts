import { getApp } from '@react-native-firebase/app';

import type { FirebaseCore } from './types';

export const firebaseCore = {
  async initializeApp() {
    // The native SDK starts the default app from google-services.json; reading it proves it is up.
    getApp();
  },
} satisfies FirebaseCore;
