/*
 * Checks each SVG string in callArtwork against the asset file its key names.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { callArtwork } from './call-artwork';

const root = path.join(__dirname, '../../..');

it.each(Object.keys(callArtwork))('draws %s as its source file has it', (asset) => {
  // Each line break, with the spaces around it, becomes one space, as in the single-line strings.
  const source = readFileSync(path.join(root, asset), 'utf8')
    .replace(/\s*\n\s*/g, ' ')
    .trim();
  expect(callArtwork[asset as keyof typeof callArtwork]).toBe(source);
});
