// Serves a web export on loopback and checks in Chromium that the preview shows the splash and then
// the login screen, saving a screenshot of each. Usage: node scripts/web-smoke.mjs DIST OUT_DIR
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';

import { chromium } from 'playwright-core';

const [dist = 'dist-web', out = 'artifacts'] = process.argv.slice(2);
const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
};

/**
 * CHROMIUM_PATH wins when set. Otherwise a name that `which` cannot find makes it exit non-zero,
 * execFileSync throws, and the loop moves on to the next name.
 */
function browserPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; set CHROMIUM_PATH');
}

const server = createServer((request, response) => {
  // Taking only the pathname drops any query, so /app.js?v=1 is looked up as app.js under dist.
  const path = normalize(decodeURIComponent(new URL(request.url, 'http://localhost').pathname)).replace(
    /^(\.\.[/\\])+/,
    '',
  );
  let file = join(dist, path);
  // A directory such as "/" or a path with no file behind it gets index.html with status 200.
  // Without throwIfNoEntry: false, statSync would throw on a missing path.
  if (!file.startsWith(normalize(dist)) || !statSync(file, { throwIfNoEntry: false })?.isFile())
    file = join(dist, 'index.html');
  response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
  response.end(readFileSync(file));
});
// Port 0 lets the system pick a free port, which server.address() can report only once listening
// has begun.
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const url = `http://127.0.0.1:${server.address().port}/`;

mkdirSync(out, { recursive: true });
const browser = await chromium.launch({
  executablePath: browserPath(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
try {
  // 412 by 915 CSS pixels at scale 2 gives screenshots of 824 by 1830 pixels.
  const page = await browser.newPage({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2 });
  // The listener is attached before goto so that errors during the first load are caught too. They
  // are checked after both screenshots, so the images exist even when a page error fails the run.
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(url);
  await page.getByTestId('splash-screen').waitFor({ timeout: 15000 });
  await page.screenshot({ path: join(out, 'web-splash.png') });
  await page.getByTestId('login-screen').waitFor({ timeout: 10000 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(out, 'web-login.png') });
  if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
  console.log(`web preview: splash, then login (screenshots in ${out}/)`);
} finally {
  // Runs on failure as well, since an open browser or listening server would keep Node from
  // exiting.
  await browser.close();
  server.close();
}
