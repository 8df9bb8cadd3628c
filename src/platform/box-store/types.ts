/** One named box of the local key-value store; the app only reads from it. */
export interface Box {
  /** The value stored under the key, or null when there is none. */
  get(key: string): Promise<string | null>;
}

/** The device's local key-value store, made of boxes opened by name. */
export interface BoxStore {
  /** Makes the store ready; boxes can be opened only after it. */
  init(): Promise<void>;
  openBox(name: string): Promise<Box>;
}

export const NOT_INITIALISED = 'Box store used before init()';

/** Each box is a key prefix in one flat store. */
export function boxEntryKey(box: string, key: string): string {
  return `box:${box}:${key}`;
}
