import { readFileSync } from 'node:fs';
import path from 'node:path';

import { dreamArtwork } from './dream-artwork';

const root = path.join(__dirname, '../../..');

it.each(Object.keys(dreamArtwork))('draws %s as its source file has it', (asset) => {
  const source = readFileSync(path.join(root, asset), 'utf8')
    .replace(/\s*\n\s*/g, ' ')
    .trim();
  expect(dreamArtwork[asset as keyof typeof dreamArtwork]).toBe(source);
});
