import type { FileExport } from './types';

export const fileExport = {
  async handOver({ name, mimeType, text }) {
    const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The browser reads the blob after this task; let it go once the download has begun.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
  },
} satisfies FileExport;
