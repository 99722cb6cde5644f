// Rasterises the app's own drawings in assets/svg to the PNGs the app and its build use.
// Run after changing a drawing: npm run icons
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const source = 'assets/svg';
const target = 'assets/images';

for (const file of readdirSync(source).filter((name) => name.endsWith('.svg'))) {
  const png = new Resvg(readFileSync(join(source, file), 'utf8'), { background: 'rgba(0,0,0,0)' })
    .render()
    .asPng();
  const out = join(target, `${basename(file, '.svg')}.png`);
  writeFileSync(out, png);
  console.log(`${out}: ${png.length} bytes`);
}
