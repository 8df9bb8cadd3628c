import { readFileSync } from 'node:fs';
import path from 'node:path';

import { guidanceArtwork } from './guidance-artwork';

const root = path.join(__dirname, '../../..');

it.each(Object.keys(guidanceArtwork))('draws %s as its source file has it', (asset) => {
  const source = readFileSync(path.join(root, asset), 'utf8')
    .replace(/\s*\n\s*/g, ' ')
    .trim();
  expect(guidanceArtwork[asset as keyof typeof guidanceArtwork]).toBe(source);
});
