// Renders the bitmap assets from our SVG sources: `node --import tsx scripts/generate-assets.ts`.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

const root = path.join(__dirname, '..');

/**
 * Without a height the output is square, so a width of 512 alone gives 512 by 512 pixels.
 */
const bitmaps: { source: string; target: string; width: number; height?: number }[] = [
  {
    source: 'assets/source/launcher_icon.svg',
    target: 'assets/images/launcher_icon.png',
    width: 512,
  },
];

async function main() {
  for (const { source, target, width, height } of bitmaps) {
    const svg = readFileSync(path.join(root, source));
    // Density makes sharp rasterise the vector at 300 DPI instead of its default 72, so the resize
    // starts from more pixels and edges stay sharper.
    await sharp(svg, { density: 300 })
      .resize(width, height ?? width)
      .png()
      .toFile(path.join(root, target));
    console.log(`${source} -> ${target}`);
  }
}

void main();
