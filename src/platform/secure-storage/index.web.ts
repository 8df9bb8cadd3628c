import { createWebSecureStorage } from './web-store';

export const secureStorage = createWebSecureStorage(indexedDB, crypto);
