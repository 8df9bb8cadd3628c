import { createWebSecureStorage } from './web-store';

// Read the browser's globals at first use: the static web export also loads this module in Node.
export const secureStorage = createWebSecureStorage(
  () => indexedDB,
  () => crypto,
);
