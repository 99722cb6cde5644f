// npm run bench: the app against a blank Expo SDK 56 app, side by side in one run. Prints the
// Android bundle and assets sizes, the web preview's first paint and splash in Chromium, and the
// app's own time on a sign-in and on the way from the answer to the panel. Not a test: figures vary
// with the machine; the README keeps one run's.
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { cpus, tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { DEFAULT_OPTIONS, startRiderService } from '../dev-server/rider_service';
import { launch } from '../e2e/browser';
import { filesUnder } from './files_under';
import { freePort } from './free_port';
import { PREVIEW_PATH } from '../app.config';
import { previewWebApp } from '../dev-server/web_app';
import { SitePath } from '../src/core/config/site_paths';
import { buildPreview } from './preview';
import { runTool } from './run_tool';

const root = resolve(__dirname, '..');
const TEMPLATE = 'blank-typescript@56.0.35';
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const RELEASE_ORIGIN = 'https://rider.velora.example';

const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
};
const PINNED = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'];

/** The blank app, generated once into the temporary folder and kept there for later runs. */
function blankApp(): string {
  const dir = join(tmpdir(), `velora-bench-${TEMPLATE.replace(/[@/]/g, '-')}`);
  const ready = join(dir, '.bench-ready');
  if (existsSync(ready)) return dir;
  console.log(`bench: generating a blank app from ${TEMPLATE} in ${dir} (once)…`);
  mkdirSync(tmpdir(), { recursive: true });
  runTool('npx', ['--yes', 'create-expo-app@latest', dir, '--template', TEMPLATE, '--no-install'], tmpdir());
  const packagePath = join(dir, 'package.json');
  const blank = JSON.parse(readFileSync(packagePath, 'utf8')) as { dependencies: Record<string, string> };
  for (const name of PINNED) {
    const version = pkg.dependencies[name];
    if (version !== undefined) blank.dependencies[name] = version;
  }
  writeFileSync(packagePath, JSON.stringify(blank, null, 2));
  runTool('npm', ['install', '--no-audit', '--no-fund', '--prefer-offline'], dir);
  writeFileSync(ready, '');
  return dir;
}

function sizeOf(path: string, filter: (file: string) => boolean = () => true): number {
  return filesUnder(path)
    .filter(filter)
    .reduce((total, file) => total + statSync(join(path, file)).size, 0);
}

function androidExport(dir: string, out: string): { bundle: number; assets: number } {
  runTool('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], dir, {
    RIDER_SITE_ORIGIN: RELEASE_ORIGIN,
  });
  return {
    bundle: sizeOf(join(out, '_expo'), (file) => file.endsWith('.hbc')),
    assets: sizeOf(join(out, 'assets')),
  };
}

function staticServer(dir: string): Promise<{ url: string; server: Server }> {
  const types: Record<string, string> = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.png': 'image/png',
  };
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://x').pathname;
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () =>
      done({ url: `http://127.0.0.1:${(server.address() as { port: number }).port}/`, server }),
    ),
  );
}

type Paint = { firstContentfulPaint: number; splash: number | undefined; scriptBytes: number };

async function paint(browser: Browser, url: string): Promise<Paint> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForTimeout(300);
  const measured = await page.evaluate(
    () =>
      new Promise<Paint>((done) => {
        const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
        const scriptBytes = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => entry.initiatorType === 'script')
          .reduce((total, entry) => total + entry.encodedBodySize, 0);
        let splash: number | undefined;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            const element = entry as PerformanceEntry & { identifier?: string; renderTime?: number };
            if (element.identifier === 'splash') splash = element.renderTime || element.startTime;
          }
        }).observe({ type: 'element', buffered: true });
        setTimeout(() => done({ firstContentfulPaint: fcp, splash, scriptBytes }), 50);
      }),
  );
  await context.close();
  return measured;
}

type SignIn = { appMs: number; answerToPanelMs: number };

async function signIn(browser: Browser, url: string): Promise<SignIn> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(url);
  const button = page.getByRole('button', { name: 'Sign In', exact: true });
  await button.waitFor({ timeout: 15_000 });
  await page.getByRole('textbox', { name: 'Username or Email' }).fill(DEFAULT_OPTIONS.email);
  await page.getByRole('textbox', { name: 'Password' }).fill(DEFAULT_OPTIONS.password);
  await page.evaluate(() => {
    const marks = window as Window & { pressedAt?: number; panelAt?: number };
    window.addEventListener('pointerup', () => (marks.pressedAt = performance.now()), {
      capture: true,
      once: true,
    });
    new MutationObserver(() => {
      if (marks.panelAt === undefined && document.querySelector('iframe') !== null)
        marks.panelAt = performance.now();
    }).observe(document.body, { childList: true, subtree: true });
  });
  await button.click();
  await page.locator('iframe').waitFor();
  await page.waitForTimeout(300);
  const result = await page.evaluate(() => {
    const marks = window as Window & { pressedAt?: number; panelAt?: number };
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const login = resources.find((entry) => entry.name.endsWith(SitePath.login));
    const panel = resources.find((entry) => entry.initiatorType === 'iframe');
    const roundTrip = login === undefined ? NaN : login.responseEnd - login.startTime;
    return {
      appMs: (marks.panelAt ?? NaN) - (marks.pressedAt ?? NaN) - roundTrip,
      answerToPanelMs: (panel?.startTime ?? NaN) - (login?.responseEnd ?? NaN),
    };
  });
  await context.close();
  return result;
}

const median = (values: number[]) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratio = (ours: number, blank: number) =>
  blank > 0 ? `${(ours / blank).toFixed(2)}x` : '(the blank app has none)';

async function main(): Promise<void> {
  const blank = blankApp();
  const work = join(tmpdir(), 'velora-bench-exports');

  console.log('bench: exporting both apps for Android…');
  const ourAndroid = androidExport(root, join(work, 'ours-android'));
  const blankAndroid = androidExport(blank, join(work, 'blank-android'));

  console.log('bench: building both web apps…');
  runTool('npx', ['expo', 'export', '--platform', 'web', '--output-dir', join(work, 'blank-web')], blank);
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  buildPreview(origin, join(work, 'ours-web'));
  const ours = await startRiderService(port, '127.0.0.1', {
    ...DEFAULT_OPTIONS,
    log: () => undefined,
    webAppDir: previewWebApp(join(work, 'ours-web')),
  });
  const blankServer = await staticServer(join(work, 'blank-web'));

  const browser = await launch();
  const ourPaints: Paint[] = [];
  const blankPaints: Paint[] = [];
  const signIns: SignIn[] = [];
  try {
    console.log(`bench: ${RUNS} alternating runs in Chromium…`);
    for (let index = 0; index < RUNS; index++) {
      blankPaints.push(await paint(browser, blankServer.url));
      ourPaints.push(await paint(browser, `${origin}${PREVIEW_PATH}/`));
    }
    for (let index = 0; index < Math.max(3, Math.floor(RUNS / 2)); index++) {
      signIns.push(await signIn(browser, `${origin}${PREVIEW_PATH}/`));
    }
  } finally {
    await browser.close();
    await ours.close();
    blankServer.server.close();
  }

  const ourFcp = median(ourPaints.map((entry) => entry.firstContentfulPaint));
  const blankFcp = median(blankPaints.map((entry) => entry.firstContentfulPaint));
  const ourSplash = median(ourPaints.map((entry) => entry.splash ?? NaN));
  const ourJs = median(ourPaints.map((entry) => entry.scriptBytes));
  const blankJs = median(blankPaints.map((entry) => entry.scriptBytes));

  console.log(`
Velora Rider against a blank Expo app (${TEMPLATE}, same expo, react and react-native)
${new Date().toISOString().slice(0, 10)}, ${cpus().length} × ${cpus()[0]?.model ?? 'CPU'}, Node ${process.version}

  Android Hermes bundle      ${kb(ourAndroid.bundle)} against ${kb(blankAndroid.bundle)}   ${ratio(ourAndroid.bundle, blankAndroid.bundle)}
  Android export's assets    ${kb(ourAndroid.assets)} against ${kb(blankAndroid.assets)}   ${ratio(ourAndroid.assets, blankAndroid.assets)}
  Web first contentful paint ${ms(ourFcp)} against ${ms(blankFcp)}   ${ratio(ourFcp, blankFcp)} (median of ${RUNS})
  Web splash on screen       ${ms(ourSplash)} against the blank app's first paint   ${ratio(ourSplash, blankFcp)}
  Web JavaScript transferred ${kb(ourJs)} against ${kb(blankJs)}   ${ratio(ourJs, blankJs)}
  Sign-in, the app's own time beyond the round trip   ${ms(median(signIns.map((entry) => entry.appMs)))}
  From the sign-in answer to the panel's first load  ${ms(median(signIns.map((entry) => entry.answerToPanelMs)))}
`);
}

main().catch((error: unknown) => {
  console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
