import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { getRandomBytes } from 'expo-crypto';

// PBKDF2 runs in JavaScript on the phone: this many rounds keep an unlock near a second there.
// Each record carries its own count, so a later release can raise it.
const ITERATIONS = 20_000;
const SALT_BYTES = 16;
const KEY_BYTES = 32;
const SCHEME = 'pbkdf2-sha256';

function derive(pin: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  // A PIN is ASCII digits: its bytes are its character codes, with no text encoder needed.
  const bytes = Uint8Array.from(pin, (digit) => digit.charCodeAt(0));
  return pbkdf2Async(sha256, bytes, salt, { c: iterations, dkLen: KEY_BYTES });
}

/** A salted, slow hash of the PIN, as one text to keep: the PIN itself is never stored. */
export async function hashPin(pin: string): Promise<string> {
  const salt = getRandomBytes(SALT_BYTES);
  const key = await derive(pin, salt, ITERATIONS);
  return [SCHEME, ITERATIONS, bytesToHex(salt), bytesToHex(key)].join('$');
}

/** Whether `pin` is the one `record` was made from; a record of another form matches nothing. */
export async function pinMatches(pin: string, record: string): Promise<boolean> {
  const [scheme, rounds, saltHex, keyHex, ...rest] = record.split('$');
  const iterations = Number(rounds);
  if (scheme !== SCHEME || rest.length > 0 || !Number.isInteger(iterations) || iterations < 1) {
    return false;
  }
  let salt: Uint8Array;
  let expected: Uint8Array;
  try {
    salt = hexToBytes(saltHex ?? '');
    expected = hexToBytes(keyHex ?? '');
  } catch {
    return false;
  }
  const key = await derive(pin, salt, iterations);
  return sameBytes(key, expected);
}

// Compares every byte, so the time taken tells nothing about where they differ.
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) difference |= a[i]! ^ b[i]!;
  return difference === 0;
}
