// npm run icon-font: cuts Material Icons down to the glyphs the app draws, into
// assets/fonts/MaterialIcons.ttf, which both the Android app and the web preview ship. Needs
// fonttools (apt-get install fonttools). Run it after adding a glyph to material_glyphs.ts.
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { ICON_FONT_SOURCE, ICON_FONT_SUBSET } from '../app.config';
import { MATERIAL_GLYPHS } from '../src/view/components/icon/material_glyphs';

const root = resolve(__dirname, '..');
const out = join(root, ICON_FONT_SUBSET);
const unicodes = Object.values(MATERIAL_GLYPHS).map((code) => `U+${code.toString(16).toUpperCase()}`);

mkdirSync(dirname(out), { recursive: true });
try {
  execFileSync(
    'pyftsubset',
    [
      join(root, ICON_FONT_SOURCE),
      `--unicodes=${unicodes.join(',')}`,
      `--output-file=${out}`,
      // Only what drawing the glyphs needs: no ligature names, no hinting, no glyph names.
      '--layout-features=',
      '--no-hinting',
      '--desubroutinize',
      '--name-IDs=1,2,3,4,6',
    ],
    { stdio: 'inherit', env: { ...process.env, SOURCE_DATE_EPOCH: '0' } },
  );
} catch (error) {
  const missing = (error as { code?: string }).code === 'ENOENT';
  console.error(
    missing
      ? 'npm run icon-font: pyftsubset is not on PATH: install fonttools (apt-get install fonttools)'
      : `npm run icon-font: pyftsubset failed (${String((error as Error).message)})`,
  );
  process.exit(1);
}
console.log(`${ICON_FONT_SUBSET}: ${statSync(out).size} bytes, ${unicodes.join(' ')}`);
