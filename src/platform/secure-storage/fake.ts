import type { SecureStorage } from './types';

const values = new Map<string, string>();
const failures: { next?: Error } = {};

function failIfAsked() {
  const error = failures.next;
  if (error) {
    delete failures.next;
    throw error;
  }
}

export const secureStorage = {
  async getItem(key) {
    failIfAsked();
    return values.get(key) ?? null;
  },
  async setItem(key, value) {
    failIfAsked();
    values.set(key, value);
  },
  async deleteItem(key) {
    failIfAsked();
    values.delete(key);
  },
} satisfies SecureStorage;

export const secureStorageControls = {
  values,
  /** The next storage call fails with this error. */
  failNext(error: Error) {
    failures.next = error;
  },
  reset() {
    values.clear();
    delete failures.next;
  },
};
