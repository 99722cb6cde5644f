// Checks that an exported web bundle carries the site origin it was built for, and no other:
//   tsx scripts/check_web_origin.ts DIST ORIGIN
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const [dist = 'dist-web', expected] = process.argv.slice(2);
if (expected === undefined) {
  console.error('usage: tsx scripts/check_web_origin.ts DIST ORIGIN');
  process.exit(2);
}

// The app config is inlined as JSON text, so its quotes may be escaped.
const SITE_ORIGIN = /siteOrigin\\?"\s*:\s*\\?"([^"\\]*)/g;

const found = new Set<string>();
for (const entry of readdirSync(dist, { recursive: true, withFileTypes: true })) {
  if (!entry.isFile() || !entry.name.endsWith('.js')) continue;
  const text = readFileSync(join(entry.parentPath, entry.name), 'utf8');
  for (const match of text.matchAll(SITE_ORIGIN)) found.add(match[1] ?? '');
}

const origins = [...found];
if (origins.length === 1 && origins[0] === expected) {
  console.log(`web bundle: built for ${expected}`);
} else {
  console.error(`web bundle: expected the site origin ${expected} only, found ${JSON.stringify(origins)}`);
  process.exit(1);
}
