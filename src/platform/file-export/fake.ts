import type { ExportFile, FileExport } from './types';

const handedOver: ExportFile[] = [];
let failure: Error | undefined;

export const fileExport = {
  async handOver(file) {
    if (failure) throw failure;
    handedOver.push(file);
  },
} satisfies FileExport;

export const fileExportControls = {
  /** Every file handed over, in order. */
  handedOver,
  /** Makes every hand-over raise `error` until reset. */
  failWith(error: Error) {
    failure = error;
  },
  reset() {
    handedOver.splice(0);
    failure = undefined;
  },
};
