import Constants from 'expo-constants';

import { parseEnvFile } from './env-file';

type EnvFiles = Record<string, string>;

/** The environment files bundled with the app, by asset path (written in by app.config.ts). */
function bundledEnvFiles(): EnvFiles {
  return (Constants.expoConfig?.extra?.envFiles as EnvFiles | undefined) ?? {};
}

/** The key-value store the environment files are loaded into. */
export class EnvStore {
  readonly env = new Map<string, string>();
  // Each file is read and parsed once; start-up loads the production file twice.
  private readonly parsed = new Map<string, Map<string, string>>();

  constructor(private readonly files: () => EnvFiles = bundledEnvFiles) {}

  /** Empties the store, then fills it from one file; a missing or empty file is an error. */
  load(fileName: string): void {
    this.env.clear();
    for (const [key, value] of this.entriesOf(fileName)) this.env.set(key, value);
  }

  private entriesOf(fileName: string): Map<string, string> {
    const known = this.parsed.get(fileName);
    if (known) return known;
    const text = this.files()[fileName];
    if (text === undefined) throw new Error(`Environment file not found: ${fileName}`);
    if (text.trim() === '') throw new Error(`Environment file is empty: ${fileName}`);
    const entries = parseEnvFile(text);
    this.parsed.set(fileName, entries);
    return entries;
  }
}

export const envStore = new EnvStore();
