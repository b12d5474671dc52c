// Renders the installed web app's icons from the shop's icon drawing into public/icons.
// Run: node scripts/generate-web-icons.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';

import { Canvas } from './assets/draw.mjs';
import { drawShopIcon } from './assets/pictures.mjs';
import { encodePalette, encodeTruecolor } from './assets/png.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'public/icons');

// Full-bleed squares: the browser or launcher rounds them. The maskable one keeps the flower
// inside the central 80 % that every mask shape shows.
const ICONS = [
  { file: 'icon-192.png', size: 192, scale: 1 },
  { file: 'icon-512.png', size: 512, scale: 1 },
  { file: 'maskable-512.png', size: 512, scale: 0.72 },
  { file: 'apple-touch-icon.png', size: 180, scale: 0.86 },
  { file: 'favicon-48.png', size: 48, scale: 1 },
];

fs.mkdirSync(outDir, { recursive: true });
for (const { file, size, scale } of ICONS) {
  const cv = new Canvas(50, 50);
  drawShopIcon(cv, { radius: 0, scale });
  const png = new Resvg(cv.toString(), { fitTo: { mode: 'width', value: size } }).render().asPng();
  const { width, height, data } = PNG.sync.read(png);
  const rgba = new Uint8Array(data.buffer, data.byteOffset, data.length);
  // a palette keeps the flat drawing as it is at a fraction of the bytes
  const full = encodeTruecolor(width, height, rgba);
  const small = encodePalette(width, height, rgba, { colors: 256, ordered: 6 });
  const out = small.length < full.length ? small : full;
  fs.writeFileSync(path.join(outDir, file), out);
  console.log(`${file} ${size}px ${(out.length / 1024).toFixed(1)} KB`);
}
