/** The app's private documents directory. */
export interface Documents {
  /** Where files live, for messages; a path on the device, a label in the browser. */
  directoryPath(): Promise<string>;
  /** Appends text to the named file, creating it when missing. */
  append(fileName: string, text: string): Promise<void>;
  read(fileName: string): Promise<string | null>;
}
