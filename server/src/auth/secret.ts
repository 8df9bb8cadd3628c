import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const FILE_NAME = 'jwt-secret';

/**
 * The development signing secret: generated once and kept beside the database,
 * readable by the owner only, so sessions survive restarts without a built-in key.
 */
export function loadOrCreateDevSecret(dataDir: string): string {
  const path = join(dataDir, FILE_NAME);
  if (existsSync(path)) {
    const secret = readFileSync(path, 'utf8').trim();
    if (secret.length >= 32) {
      chmodSync(path, 0o600);
      return secret;
    }
  }
  mkdirSync(dataDir, { recursive: true });
  const secret = randomBytes(48).toString('base64url');
  writeFileSync(path, secret, { mode: 0o600 });
  chmodSync(path, 0o600);
  return secret;
}
