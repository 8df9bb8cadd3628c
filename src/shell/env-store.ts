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

  constructor(private readonly files: () => EnvFiles = bundledEnvFiles) {}

  /** Empties the store, then fills it from one file; a missing or empty file is an error. */
  load(fileName: string): void {
    this.env.clear();
    const text = this.files()[fileName];
    if (text === undefined) throw new Error(`Environment file not found: ${fileName}`);
    if (text.trim() === '') throw new Error(`Environment file is empty: ${fileName}`);
    for (const [key, value] of parseEnvFile(text)) this.env.set(key, value);
  }
}

export const envStore = new EnvStore();
