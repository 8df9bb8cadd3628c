import AsyncStorage from '@react-native-async-storage/async-storage';

import { boxEntryKey, type BoxStore, NOT_INITIALISED } from './types';

let ready = false;

export const boxStore = {
  async init() {
    // A first read proves the storage answers before start-up moves on.
    await AsyncStorage.getItem(boxEntryKey('', ''));
    ready = true;
  },
  async openBox(name) {
    if (!ready) throw new Error(NOT_INITIALISED);
    return { get: (key) => AsyncStorage.getItem(boxEntryKey(name, key)) };
  },
} satisfies BoxStore;
