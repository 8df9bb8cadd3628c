import type { Documents } from './types';

const files = new Map<string, string>();

export const documents = {
  async directoryPath() {
    return '/documents';
  },
  async append(fileName, text) {
    files.set(fileName, (files.get(fileName) ?? '') + text);
  },
  async read(fileName) {
    return files.get(fileName) ?? null;
  },
} satisfies Documents;

export const documentsControls = {
  files,
  reset() {
    files.clear();
  },
};
