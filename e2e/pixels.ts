// The colour a rider sees at one point of the page, read from a screenshot of that pixel.
import { inflateSync } from 'node:zlib';

import type { Page } from 'playwright-core';

/** The first pixel of a PNG as "#RRGGBB". Every PNG filter leaves the first pixel as it is. */
function firstPixel(png: Buffer): string {
  const chunks: Buffer[] = [];
  let colourType = 0;
  for (let offset = 8; offset < png.length;) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const data = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') colourType = data[9] ?? 0;
    if (type === 'IDAT') chunks.push(data);
    offset += 12 + length;
  }
  if (colourType !== 2 && colourType !== 6) throw new Error(`unexpected PNG colour type ${colourType}`);
  const [, red = 0, green = 0, blue = 0] = inflateSync(Buffer.concat(chunks));
  return `#${[red, green, blue].map((value) => value.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

export async function colourAt(page: Page, x: number, y: number): Promise<string> {
  return firstPixel(await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' }));
}
