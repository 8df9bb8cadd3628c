import { readFileSync } from 'node:fs';
import path from 'node:path';

import { artwork, tinted } from './auth-artwork';

const root = path.join(__dirname, '../../..');

it.each(Object.keys(artwork))('draws %s as its source file has it', (asset) => {
  const source = readFileSync(path.join(root, asset), 'utf8')
    .replace(/\s*\n\s*/g, ' ')
    .trim();
  expect(artwork[asset as keyof typeof artwork]).toBe(source);
});

it('tints every colour but leaves "none" alone', () => {
  expect(tinted('<path fill="none" stroke="#3D7BE0"/><rect fill="#fff"/>', '#9E9E9E')).toBe(
    '<path fill="none" stroke="#9E9E9E"/><rect fill="#9E9E9E"/>',
  );
});
