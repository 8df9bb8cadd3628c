import { File, Paths } from 'expo-file-system';

import type { Documents } from './types';

export const documents = {
  async directoryPath() {
    return Paths.document.uri;
  },
  async append(fileName, text) {
    const file = new File(Paths.document, fileName);
    if (!file.exists) file.create();
    file.write(text, { append: true });
  },
  async read(fileName) {
    const file = new File(Paths.document, fileName);
    return file.exists ? file.text() : null;
  },
} satisfies Documents;
