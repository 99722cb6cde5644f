/*
 * Parses the shipped icon font's character map by hand and compares the code points it draws with
 * MATERIAL_GLYPHS. A glyph missing from the font fails the test, and so does one left over.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ICON_FONT_SUBSET } from '../../../../app.config';
import { MATERIAL_GLYPHS } from './material_glyphs';

// The code points a TrueType font draws: its Windows Unicode character map (format 4).
function codePointsOf(font: Buffer): number[] {
  // The table directory starts at byte 12 with 16 bytes a record: the tag first, the table's
  // offset at byte 8.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let index = 0; index < tables; index++) {
    const record = 12 + index * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  const encodings = font.readUInt16BE(cmap + 2);
  let subtable = -1;
  for (let index = 0; index < encodings; index++) {
    const record = cmap + 4 + index * 8;
    if (font.readUInt16BE(record) === 3 && font.readUInt16BE(record + 2) === 1) {
      subtable = cmap + font.readUInt32BE(record + 4);
    }
  }
  if (subtable < 0 || font.readUInt16BE(subtable) !== 4) throw new Error('no Unicode character map');
  const segments = font.readUInt16BE(subtable + 6) / 2;
  const ends = subtable + 14;
  // The extra 2 skips a padding word after the end codes. With 3 segments the ends lie at 14, the
  // starts at 22, the deltas at 28 and the range offsets at 34, counted from the subtable.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  const drawn: number[] = [];
  for (let segment = 0; segment < segments; segment++) {
    const start = font.readUInt16BE(starts + segment * 2);
    const end = font.readUInt16BE(ends + segment * 2);
    const delta = font.readInt16BE(deltas + segment * 2);
    const rangeOffsetAt = rangeOffsets + segment * 2;
    const rangeOffset = font.readUInt16BE(rangeOffsetAt);
    // The map closes with a segment for 0xffff, which stands for no character.
    for (let code = start; code <= end && code !== 0xffff; code++) {
      const listed =
        rangeOffset === 0 ? code : font.readUInt16BE(rangeOffsetAt + rangeOffset + (code - start) * 2);
      // The sum wraps at 16 bits: code 58820 with delta 6719 gives 65539, so glyph 3. A listed 0
      // means no glyph, and the delta must not be added to it.
      const glyph = rangeOffset !== 0 && listed === 0 ? 0 : (listed + delta) % 0x10000;
      if (glyph !== 0) drawn.push(code);
    }
  }
  return drawn;
}

it('ships an icon font with exactly the glyphs the app draws', () => {
  const font = readFileSync(join(__dirname, '../../../..', ICON_FONT_SUBSET));
  expect(codePointsOf(font).sort()).toEqual(Object.values(MATERIAL_GLYPHS).sort());
});
