import type { Documents } from './types';

// The origin-private file system is the browser's closest thing to a documents directory.
async function fileHandle(fileName: string, create: boolean) {
  const root = await navigator.storage.getDirectory();
  return root.getFileHandle(fileName, { create });
}

export const documents = {
  async directoryPath() {
    return 'opfs:/';
  },
  async append(fileName, text) {
    const handle = await fileHandle(fileName, true);
    const size = (await handle.getFile()).size;
    const writable = await handle.createWritable({ keepExistingData: true });
    await writable.write({ type: 'write', position: size, data: text });
    await writable.close();
  },
  async read(fileName) {
    try {
      return await (await fileHandle(fileName, false)).getFile().then((file) => file.text());
    } catch {
      return null;
    }
  },
} satisfies Documents;
