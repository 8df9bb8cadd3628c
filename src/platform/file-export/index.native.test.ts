import * as Sharing from 'expo-sharing';

import { fileExport } from './index.native';

// Thin mocks of the documented APIs: the file mockWritten to the cache folder, then the share sheet.
const mockWritten = new Map<string, string>();
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    readonly uri: string;
    constructor(folder: string, name: string) {
      this.uri = `${folder}/${name}`;
    }
    get exists() {
      return mockWritten.has(this.uri);
    }
    delete() {
      mockWritten.delete(this.uri);
    }
    create() {
      if (mockWritten.has(this.uri)) throw new Error('File already exists');
      mockWritten.set(this.uri, '');
    }
    write(text: string) {
      mockWritten.set(this.uri, text);
    }
  },
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const sharing = Sharing as unknown as Record<'isAvailableAsync' | 'shareAsync', jest.Mock>;
const file = { name: 'your-data.md', mimeType: 'text/markdown', text: '# Your data' };

beforeEach(() => {
  mockWritten.clear();
  jest.clearAllMocks();
});

describe('share-sheet file export', () => {
  it('writes the file to the cache folder and opens the share sheet on it, twice over', async () => {
    sharing.isAvailableAsync.mockResolvedValue(true);
    await fileExport.handOver(file);
    await fileExport.handOver({ ...file, text: '# Your data, again' });

    expect(mockWritten.get('file:///cache/your-data.md')).toBe('# Your data, again');
    expect(sharing.shareAsync).toHaveBeenLastCalledWith('file:///cache/your-data.md', {
      mimeType: 'text/markdown',
      dialogTitle: 'your-data.md',
    });
  });

  it('raises without writing when the device cannot share', async () => {
    sharing.isAvailableAsync.mockResolvedValue(false);

    await expect(fileExport.handOver(file)).rejects.toThrow('Sharing is not available');
    expect(mockWritten.size).toBe(0);
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });
});
