import { readFileSync } from 'node:fs';
import path from 'node:path';

import { uiArtwork } from './ui-artwork';

const root = path.join(__dirname, '../..');

it.each(Object.keys(uiArtwork))('draws %s as its source file has it', (asset) => {
  const source = readFileSync(path.join(root, asset), 'utf8')
    .replace(/\s*\n\s*/g, ' ')
    .trim();
  expect(uiArtwork[asset as keyof typeof uiArtwork]).toBe(source);
});
