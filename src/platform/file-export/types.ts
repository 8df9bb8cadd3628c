/** A text file the app makes for the user to keep. */
export type ExportFile = {
  readonly name: string;
  readonly mimeType: string;
  readonly text: string;
};

/** Hands a file to the user: the share sheet on a device, a download in a browser. */
export interface FileExport {
  /** Resolves once the file is handed over; raises when the device offers no way to do it. */
  handOver(file: ExportFile): Promise<void>;
}
