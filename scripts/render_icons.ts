// Rasterises the app's own drawings in assets/svg to the PNGs the app and its build use.
// Run after changing a drawing: npm run icons
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { DENSITY_SCALES } from '../plugins/with_notification_resources';

const source = 'assets/svg';
const target = 'assets/images';

// Drawn once per Android screen density, at the drawing's size in dp times the density's scale.
const PER_DENSITY = new Set(['notification_icon.svg']);

function render(svg: string, width?: number): Buffer {
  const fitTo = width === undefined ? undefined : ({ mode: 'width', value: width } as const);
  return new Resvg(svg, { background: 'rgba(0,0,0,0)', fitTo }).render().asPng();
}

function write(out: string, png: Buffer): void {
  writeFileSync(out, png);
  console.log(`${out}: ${png.length} bytes`);
}

for (const file of readdirSync(source).filter((name) => name.endsWith('.svg'))) {
  const svg = readFileSync(join(source, file), 'utf8');
  const name = basename(file, '.svg');
  if (!PER_DENSITY.has(file)) {
    write(join(target, `${name}.png`), render(svg));
    continue;
  }
  const dp = Number(/width="(\d+)"/.exec(svg)?.[1]);
  mkdirSync(join(target, name), { recursive: true });
  for (const [density, scale] of Object.entries(DENSITY_SCALES)) {
    write(join(target, name, `${density}.png`), render(svg, dp * scale));
  }
}
