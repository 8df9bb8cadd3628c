import type { ExportFile, FileExport } from './types';

export declare const fileExport: FileExport;
export type { ExportFile, FileExport };
