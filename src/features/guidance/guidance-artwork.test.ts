import { readFileSync } from 'node:fs';
import path from 'node:path';

import { guidanceArtwork } from './guidance-artwork';
import { userTextArtwork } from './user-text-artwork';

const root = path.join(__dirname, '../../..');
const artwork: Record<string, string> = { ...guidanceArtwork, ...userTextArtwork };

it.each(Object.keys(artwork))('draws %s as its source file has it', (asset) => {
  const source = readFileSync(path.join(root, asset), 'utf8')
    .replace(/\s*\n\s*/g, ' ')
    .trim();
  expect(artwork[asset]).toBe(source);
});
