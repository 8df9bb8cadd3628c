import { readFileSync } from 'node:fs';
import path from 'node:path';

import { chatArtwork } from './chat-artwork';

const root = path.join(__dirname, '../../..');

it.each(Object.keys(chatArtwork))('draws %s as its source file has it', (asset) => {
  const source = readFileSync(path.join(root, asset), 'utf8')
    .replace(/\s*\n\s*/g, ' ')
    .trim();
  expect(chatArtwork[asset as keyof typeof chatArtwork]).toBe(source);
});
