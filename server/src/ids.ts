import { randomBytes } from 'node:crypto';

/** Opaque record identifier: 24 random hex characters. */
export function newId(): string {
  return randomBytes(12).toString('hex');
}

export function randomToken(bytes = 18): string {
  return randomBytes(bytes).toString('base64url');
}
