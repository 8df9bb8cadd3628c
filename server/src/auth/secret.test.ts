import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { loadOrCreateDevSecret } from './secret.ts';

const root = mkdtempSync(join(tmpdir(), 'serevin-secret-'));
after(() => rmSync(root, { recursive: true, force: true }));

const mode = (path: string) => statSync(path).mode & 0o777;

test('a missing secret is generated once, kept private and read back on the next start', () => {
  const dir = join(root, 'fresh', 'data');
  const secret = loadOrCreateDevSecret(dir);
  assert.ok(secret.length >= 32);
  assert.equal(mode(join(dir, 'jwt-secret')), 0o600);
  assert.equal(loadOrCreateDevSecret(dir), secret);
});

test('a kept secret of 32 characters or more is used; a shorter one is replaced', () => {
  const cases: [name: string, stored: string, kept: string | null][] = [
    ['exactly 32', 'k'.repeat(32), 'k'.repeat(32)],
    ['with a line break', `${'k'.repeat(40)}\n`, 'k'.repeat(40)],
    ['31 characters', 'k'.repeat(31), null],
    ['32 only with the spaces', ` ${'k'.repeat(30)} `, null],
    ['empty', '', null],
  ];
  for (const [name, stored, kept] of cases) {
    const dir = mkdtempSync(join(root, 'kept-'));
    const path = join(dir, 'jwt-secret');
    writeFileSync(path, stored, { mode: 0o644 });
    const secret = loadOrCreateDevSecret(dir);
    if (kept === null) {
      assert.ok(secret.length >= 32, name);
      assert.notEqual(secret, stored.trim(), name);
      assert.equal(readFileSync(path, 'utf8'), secret, `${name}: the new one is stored`);
    } else {
      assert.equal(secret, kept, name);
    }
    // Whatever was found, the file is left readable by the owner only.
    assert.equal(mode(path), 0o600, name);
  }
});
