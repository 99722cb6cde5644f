// npm run bench: the app against a blank Expo SDK 56 app, side by side in one run and from one
// server, measured where a rider waits: the first frame the app's JavaScript draws, the login form
// ready for a finger, the sign-in up to the panel, the bytes and the memory; then the bundles and
// the test suites. Not a test: figures vary with the machine; the README keeps one run's.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { PREVIEW_PATH } from '../app.config';
import { DEFAULT_OPTIONS, startRiderService } from '../dev-server/rider_service';
import { previewWebApp } from '../dev-server/web_app';
import { launch } from '../e2e/browser';
import { DevPage } from '../dev-server/pages';
import { SitePath } from '../src/core/config/site_paths';
import { filesUnder } from './files_under';
import { freePort } from './free_port';
import { buildPreview } from './preview';
import { orExit, portSetting } from './settings';
import { runTool } from './run_tool';

const root = resolve(__dirname, '..');
const TEMPLATE = 'blank-typescript@57.0.28';
// Rounds of the start-up runs: enough that two runs of the bench agree within 0.05x on each ratio.
const ROUNDS = Math.max(9, Number(process.env.BENCH_ROUNDS ?? 45));
// Runs of a stored session on the throttled network, one in each of the first rounds.
const STORED_RUNS = 9;
// How many times slower a mid-range phone's CPU is than this machine's, roughly.
const CPU_SLOWDOWN = 4;
const SIGN_INS = Math.max(15, Number(process.env.BENCH_SIGN_INS ?? 15));
const RELEASE_ORIGIN = 'https://rider.velora.example';
const BLANK_PATH = '/blank';
const VIEWPORT = { width: 412, height: 915 };
// A slow mobile network, for the app's every page and frame (the panel's frame is of the same
// origin, so the page's emulation covers it): 300 ms latency, 1.6 Mbit/s down, 750 kbit/s up.
const THROTTLED = {
  offline: false,
  latency: 300,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
};
const PINNED = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'];

/** The blank app, generated once into the temporary folder and kept there for later runs. */
function blankApp(): string {
  const dir = join(tmpdir(), `velora-bench-${TEMPLATE.replace(/[@/]/g, '-')}`);
  if (!existsSync(join(dir, '.bench-ready'))) {
    console.log(`bench: generating a blank app from ${TEMPLATE} in ${dir} (once)…`);
    runTool(
      'npx',
      ['--yes', 'create-expo-app@latest', dir, '--template', TEMPLATE, '--no-install'],
      tmpdir(),
    );
    const packagePath = join(dir, 'package.json');
    const blank = JSON.parse(readFileSync(packagePath, 'utf8')) as { dependencies: Record<string, string> };
    for (const name of PINNED) {
      const version = pkg.dependencies[name];
      if (version !== undefined) blank.dependencies[name] = version;
    }
    writeFileSync(packagePath, JSON.stringify(blank, null, 2));
    runTool('npm', ['install', '--no-audit', '--no-fund', '--prefer-offline'], dir);
    writeFileSync(join(dir, '.bench-ready'), '');
  }
  // Served beside the preview, by the same server, under a path of its own.
  const appJson = join(dir, 'app.json');
  const config = JSON.parse(readFileSync(appJson, 'utf8')) as { expo: Record<string, unknown> };
  config.expo.experiments = { baseUrl: BLANK_PATH };
  writeFileSync(appJson, JSON.stringify(config, null, 2));
  return dir;
}

function hermesBundle(dir: string, out: string): number {
  runTool('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], dir, {
    RIDER_SITE_ORIGIN: RELEASE_ORIGIN,
  });
  return filesUnder(join(out, '_expo'))
    .filter((file) => file.endsWith('.hbc'))
    .reduce((total, file) => total + statSync(join(out, '_expo', file)).size, 0);
}

// Installed before any script of the page: when the app's JavaScript first draws into #root, when
// the app's splash and login screen come, when the form takes a finger, and when the panel shows
// its loaded page. A frame is marked by a task posted from its animation callback, which runs once
// that frame has painted: the same for both apps.
function watchThePage(): void {
  const marks: Record<string, number> = {};
  // Each frame the splash drew while its three seconds ran.
  const splashFrames: number[] = [];
  const setTimer = window.setTimeout.bind(window);
  Object.assign(window, { benchMarks: marks, benchSplashFrames: splashFrames });
  const mark = (name: string) => (marks[name] ??= performance.now());
  const painted = new Set<string>();
  const markPaint = (name: string) => {
    if (painted.has(name)) return;
    painted.add(name);
    setTimer(() => mark(name), 0);
  };
  // The splash's own timer: when it was set and when it fired, so that its real wait (three
  // seconds and a little) is what the form's time is measured without.
  window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
    if (delay !== 3000 || typeof handler !== 'function' || marks.splashTimerSet !== undefined) {
      return setTimer(handler, delay, ...rest);
    }
    mark('splashTimerSet');
    return setTimer(
      (...args: unknown[]) => {
        mark('splashTimerFired');
        (handler as (...args: unknown[]) => void)(...args);
      },
      delay,
      ...rest,
    );
  }) as typeof window.setTimeout;
  const hits = (element: Element | null) => {
    if (element === null) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const found = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const enabled =
      element.getAttribute('aria-disabled') !== 'true' && !(element as HTMLInputElement).disabled;
    return enabled && found !== null && (element === found || element.contains(found));
  };
  // Something the app's JavaScript drew that shows: a text, an image or a coloured surface (the
  // app's splash; the blank app's text).
  const paints = (element: Element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (element.tagName === 'IMG' || (element.childElementCount === 0 && element.textContent !== ''))
      return true;
    const background = getComputedStyle(element).backgroundColor;
    return background !== 'rgba(0, 0, 0, 0)' && background !== 'transparent';
  };
  const look = (now: number) => {
    if (marks.splash !== undefined && marks.splashTimerFired === undefined) splashFrames.push(now);
    const app = document.getElementById('root');
    if (!painted.has('firstFrame') && [...(app?.querySelectorAll('*') ?? [])].some(paints)) {
      markPaint('firstFrame');
    }
    if (document.querySelector('[data-testid="splash-screen"]')) mark('splash');
    if (document.querySelector('[data-testid="login-screen"]')) mark('login');
    const form = [
      document.querySelector('input[aria-label="Username or Email"]'),
      document.querySelector('input[aria-label="Password"]'),
      [...document.querySelectorAll('[role="button"]')].find((button) => button.textContent === 'Sign In') ??
        null,
    ];
    if (form.every(hits)) mark('formUsable');
    const panel = document.querySelector('[data-testid="panel-screen"]');
    const frame = panel?.querySelector('iframe');
    if (frame !== null && frame !== undefined && frame.dataset.benchWatched === undefined) {
      frame.dataset.benchWatched = '';
      frame.addEventListener('load', () => mark('panelLoaded'), { once: true });
    }
    // Shown: drawn, and no longer beneath the splash, out of reach.
    if (
      marks.panelLoaded !== undefined &&
      panel?.checkVisibility() === true &&
      panel.closest('[inert]') === null
    )
      markPaint('panelShown');
    const done =
      marks.panelShown !== undefined || (marks.formUsable !== undefined && marks.firstFrame !== undefined);
    if (!done) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

type Marks = {
  firstFrame?: number;
  splash?: number;
  login?: number;
  formUsable?: number;
  splashTimerSet?: number;
  splashTimerFired?: number;
  panelLoaded?: number;
  panelShown?: number;
};

async function marksOf(page: Page): Promise<Marks> {
  return page.evaluate(() => (window as unknown as { benchMarks: Marks }).benchMarks);
}

type Start = {
  /** A panel address stored by an earlier sign-in, as the app keeps it. */
  storedPanel?: string;
  throttled?: boolean;
  /** The CPU slowed this many times, as on a mid-range phone. */
  cpuSlowdown?: number;
};

async function openPage(browser: Browser, url: string, start: Start = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  // tsx keeps the names of the functions it hands the page with a helper of its own.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  await context.addInitScript(watchThePage);
  if (start.storedPanel !== undefined) {
    await context.addInitScript((stored) => {
      if (window.top === window) localStorage.setItem('token', JSON.stringify(stored));
    }, start.storedPanel);
  }
  const page = await context.newPage();
  if (start.throttled === true || start.cpuSlowdown !== undefined) {
    const session = await context.newCDPSession(page);
    if (start.throttled === true) {
      await session.send('Network.enable');
      await session.send('Network.emulateNetworkConditions', THROTTLED);
    }
    if (start.cpuSlowdown !== undefined) {
      await session.send('Emulation.setCPUThrottlingRate', { rate: start.cpuSlowdown });
    }
  }
  await page.goto(url);
  return page;
}

/** The JavaScript heap after a garbage collection, through Chromium's own protocol. */
async function heapAfterGc(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/** What the page fetched, as the server sends it and gzipped (level 6, as a web server would). */
async function transferred(
  page: Page,
): Promise<{ js: number; jsGzip: number; all: number; allGzip: number }> {
  // The sign-in's answer is not a file of the app.
  const urls = await page.evaluate(
    (signInPath) => [
      location.href,
      ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => !entry.name.endsWith(signInPath))
        .map((entry) => entry.name),
    ],
    SitePath.login,
  );
  const totals = { js: 0, jsGzip: 0, all: 0, allGzip: 0 };
  for (const url of new Set(urls)) {
    if (!url.startsWith('http')) continue;
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    const gzip = gzipSync(body, { level: 6 }).length;
    totals.all += body.length;
    totals.allGzip += gzip;
    if (url.endsWith('.js')) {
      totals.js += body.length;
      totals.jsGzip += gzip;
    }
  }
  return totals;
}

type Run = Marks & { heap: number; splashFrames: number[] };

// Waits for a mark by reading the page's marks from outside: Playwright's locators and its
// waitForFunction inject a script of their own, whose heap would count as the app's.
async function untilMarked(page: Page, name: keyof Marks): Promise<void> {
  const deadline = Date.now() + 30_000;
  while ((await marksOf(page))[name] === undefined) {
    if (Date.now() > deadline) throw new Error(`the page never reached ${name}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/** A run of one app: its marks until `last`, then its heap, read the same way for both apps. */
async function run(browser: Browser, url: string, last: keyof Marks, start: Start = {}): Promise<Run> {
  const page = await openPage(browser, url, start);
  await untilMarked(page, last);
  const result = {
    ...(await marksOf(page)),
    heap: await heapAfterGc(page),
    splashFrames: await page.evaluate(
      () => (window as unknown as { benchSplashFrames: number[] }).benchSplashFrames,
    ),
  };
  await page.context().close();
  return result;
}

type SignIn = { toLoadStart: number; toLoadEnd: number; roundTrip: number };

// One sign-in of the demo rider, from the press to the panel frame's request and its load; then the
// same request again, by itself, for its bare round trip.
async function signIn(browser: Browser, url: string): Promise<SignIn> {
  const page = await openPage(browser, url);
  const button = page.getByRole('button', { name: 'Sign In', exact: true });
  await button.waitFor({ timeout: 15_000 });
  await page.getByRole('textbox', { name: 'Username or Email' }).fill(DEFAULT_OPTIONS.email);
  await page.getByRole('textbox', { name: 'Password' }).fill(DEFAULT_OPTIONS.password);
  await page.evaluate(() => {
    const marks = window as Window & { pressedAt?: number; loadedAt?: number };
    window.addEventListener('pointerup', () => (marks.pressedAt = performance.now()), {
      capture: true,
      once: true,
    });
    new MutationObserver(() => {
      const frame = document.querySelector('iframe');
      if (frame !== null && frame.dataset.watched === undefined) {
        frame.dataset.watched = '';
        frame.addEventListener('load', () => (marks.loadedAt ??= performance.now()));
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  // The mouse itself presses the button's middle: a locator's click runs Playwright's own checks
  // inside the page, between the press and the app's handler, about 4 ms of the harness's.
  const box = await button.boundingBox();
  if (box === null) throw new Error('"Sign In" is not on screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(() => (window as Window & { loadedAt?: number }).loadedAt !== undefined);
  const form = `email=${encodeURIComponent(DEFAULT_OPTIONS.email)}&password=${encodeURIComponent(DEFAULT_OPTIONS.password)}&token=`;
  const result = await page.evaluate(
    ([loginPath, body]) => {
      const marks = window as Window & { pressedAt?: number; loadedAt?: number };
      const frame = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
        (entry) => entry.initiatorType === 'iframe',
      );
      const started = performance.now();
      return fetch(loginPath, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
        body,
      })
        .then((answer) => answer.arrayBuffer())
        .then(() => ({
          toLoadStart: (frame?.startTime ?? NaN) - (marks.pressedAt ?? NaN),
          toLoadEnd: (marks.loadedAt ?? NaN) - (marks.pressedAt ?? NaN),
          roundTrip: performance.now() - started,
        }));
    },
    [SitePath.login, form] as const,
  );
  await page.context().close();
  return result;
}

/** The test suites' rows, when BENCH_TESTS=1 asks for them: they take minutes, and measure no app. */
function timeTheSuites(): Row[] {
  console.log('bench: the test suites…');
  const jestCache = mkdtempSync(join(tmpdir(), 'velora-bench-jest-'));
  const jestCold = timed('npx', ['jest', `--cacheDirectory=${jestCache}`]);
  const jestWarm = timed('npx', ['jest', `--cacheDirectory=${jestCache}`]);
  rmSync(jestCache, { recursive: true, force: true });
  const e2e = timed('npm', ['run', 'e2e']);
  return [
    [
      '`npx jest`, cold cache',
      `${jestCold.toFixed(0)} s`,
      '',
      '',
      'every suite, with an empty transform cache',
    ],
    ['`npx jest`, warm cache', `${jestWarm.toFixed(0)} s`, '', '', 'the same again'],
    [
      '`npm run e2e`',
      `${e2e.toFixed(0)} s`,
      '',
      '',
      'the browser tests, preview build included when its sources changed',
    ],
  ];
}

/** Seconds a command takes; its output shows only when it fails. */
function timed(command: string, args: string[], env: Record<string, string> = {}): number {
  const started = Date.now();
  const run = spawnSync(command, args, { cwd: root, encoding: 'utf8', env: { ...process.env, ...env } });
  if (run.status !== 0) {
    process.stderr.write(run.stdout + run.stderr);
    throw new Error(`${command} ${args.join(' ')} failed`);
  }
  return (Date.now() - started) / 1000;
}

// The value below which the fraction q of the values lie, between the two nearest.
const quantile = (values: number[], q: number) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const at = (sorted.length - 1) * q;
  const below = sorted[Math.floor(at)] ?? NaN;
  const above = sorted[Math.ceil(at)] ?? NaN;
  return below + (above - below) * (at - Math.floor(at));
};
const median = (values: number[]) => quantile(values, 0.5);
// The 25–75 % range of the values, in the unit the median beside it gives.
const range = (values: number[], plain: (value: number) => string) =>
  `${plain(quantile(values, 0.25))}–${plain(quantile(values, 0.75))}`;
// A median with its 25–75 % range beside it.
const spread = (values: number[], format: (value: number) => string) =>
  `${format(median(values))} (${range(values, (value) => format(value).split(' ')[0] ?? '')})`;
// The median of the rounds' own ratios, with their 25–75 % range: each round runs both apps, so a
// slower moment of the machine slows both alike.
const paired = (ours: number[], blank: number[]) => {
  const ratios = ours.map((value, index) => value / (blank[index] ?? NaN));
  return `${median(ratios).toFixed(2)}x (${range(ratios, (value) => value.toFixed(2))})`;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratio = (ours: number, blank: number) => `${(ours / blank).toFixed(2)}x`;

type Row = [measure: string, ours: string, blank: string, ratio: string, what: string];

// A measure of both apps, with its ratio.
const side = (
  measure: string,
  ours: number,
  blank: number,
  format: (value: number) => string,
  what: string,
): Row => [measure, format(ours), format(blank), ratio(ours, blank), what];

async function main(): Promise<void> {
  const blank = blankApp();
  const work = mkdtempSync(join(tmpdir(), 'velora-bench-'));
  try {
    console.log('bench: both apps for Android (Hermes)…');
    const ourHermes = hermesBundle(root, join(work, 'ours-android'));
    const blankHermes = hermesBundle(blank, join(work, 'blank-android'));

    console.log('bench: both apps for the web, served by one server…');
    const blankWeb = join(work, 'blank-web');
    runTool('npx', ['expo', 'export', '--platform', 'web', '--output-dir', blankWeb], blank);
    const port = await freePort(orExit('npm run bench', portSetting(process.env, 'BENCH_PORT', 18960)));
    const origin = `http://127.0.0.1:${port}`;
    await buildPreview(origin, join(work, 'ours-web'));
    const service = await startRiderService(port, '127.0.0.1', {
      ...DEFAULT_OPTIONS,
      log: () => undefined,
      webAppDir: previewWebApp(join(work, 'ours-web')),
      comparedWebApp: { path: BLANK_PATH, dir: blankWeb },
    });
    const ourUrl = `${origin}${PREVIEW_PATH}/`;
    const blankUrl = `${origin}${BLANK_PATH}/`;

    const browser = await launch();
    const ours: Run[] = [];
    const blanks: Run[] = [];
    const stored: Run[] = [];
    const slowSplash: Run[] = [];
    const slowSplashOverPanel: Run[] = [];
    const signIns: SignIn[] = [];
    let ourBytes: Awaited<ReturnType<typeof transferred>>;
    let blankBytes: Awaited<ReturnType<typeof transferred>>;
    try {
      console.log(
        `bench: ${ROUNDS} rounds in Chromium (the blank app, the app, ${STORED_RUNS} of a stored session), then ${SIGN_INS} sign-ins…`,
      );
      const storedPanel = `${origin}${DevPage.panel}`;
      for (let round = 0; round < ROUNDS; round++) {
        const runs = [
          async () => blanks.push(await run(browser, blankUrl, 'firstFrame')),
          async () => ours.push(await run(browser, ourUrl, 'formUsable')),
          ...(round < STORED_RUNS
            ? [
                async () =>
                  stored.push(await run(browser, ourUrl, 'panelShown', { storedPanel, throttled: true })),
                async () =>
                  slowSplash.push(await run(browser, ourUrl, 'formUsable', { cpuSlowdown: CPU_SLOWDOWN })),
                async () =>
                  slowSplashOverPanel.push(
                    await run(browser, ourUrl, 'panelShown', { storedPanel, cpuSlowdown: CPU_SLOWDOWN }),
                  ),
              ]
            : []),
        ];
        // Each round starts with another app, so that none always runs first on a machine warming up.
        const first = round % runs.length;
        for (const next of [...runs.slice(first), ...runs.slice(0, first)]) await next();
      }
      for (let index = 0; index < SIGN_INS; index++) signIns.push(await signIn(browser, ourUrl));
      const ourPage = await openPage(browser, ourUrl);
      await ourPage.getByRole('button', { name: 'Sign In', exact: true }).waitFor({ timeout: 15_000 });
      ourBytes = await transferred(ourPage);
      const blankPage = await openPage(browser, blankUrl);
      await blankPage.waitForTimeout(1000);
      blankBytes = await transferred(blankPage);
    } finally {
      await browser.close();
      await service.close();
    }

    const suites = process.env.BENCH_TESTS === '1' ? timeTheSuites() : [];

    const ourFirsts = ours.map((run) => run.firstFrame ?? NaN);
    const blankFirsts = blanks.map((run) => run.firstFrame ?? NaN);
    const timerWait = (run: Run) => (run.splashTimerFired ?? NaN) - (run.splashTimerSet ?? NaN);
    const splashWait = median(ours.map(timerWait));
    const usables = ours.map((run) => (run.formUsable ?? NaN) - timerWait(run));
    const loginRenders = ours.map((run) => (run.formUsable ?? NaN) - (run.splashTimerFired ?? NaN));
    const panelAfterSplash = stored.map((run) => (run.panelShown ?? NaN) - (run.splashTimerFired ?? NaN));
    const loadAfterSplash = stored.map((run) => (run.panelLoaded ?? NaN) - (run.splashTimerFired ?? NaN));
    const loadedWhen = (after: number) =>
      after < 0
        ? `its page had loaded ${ms(-after)} before, under the splash`
        : `its page loaded ${ms(after)} after it`;
    // The longest wait between two of the splash's frames: what a hidden page's layout and paint
    // beneath it would cost the rider, as a splash that stutters.
    const longestSplashFrame = (run: Run) =>
      Math.max(...run.splashFrames.slice(1).map((at, index) => at - (run.splashFrames[index] ?? at)));
    const splashAlone = slowSplash.map(longestSplashFrame);
    const splashOverPanel = slowSplashOverPanel.map(longestSplashFrame);
    const roundTrip = median(signIns.map((run) => run.roundTrip));
    const toLoadStart = median(signIns.map((run) => run.toLoadStart));
    const toLoadEnd = median(signIns.map((run) => run.toLoadEnd));
    const rows: Row[] = [
      [
        'First frame',
        spread(ourFirsts, ms),
        spread(blankFirsts, ms),
        paired(ourFirsts, blankFirsts),
        `the first frame of the app's JavaScript: navigation to the first frame in which the app's JavaScript has drawn something that shows (the preview: its splash; the page's own HTML splash aside), marked once that frame has painted, median of ${ROUNDS} rounds`,
      ],
      [
        'Login form usable',
        spread(usables, ms),
        spread(blankFirsts, ms),
        paired(usables, blankFirsts),
        `less the splash wait: both fields and "Sign In" hit-testable and enabled, less the splash timer's real wait (${ms(splashWait)}, three seconds by design); the blank app: its first frame`,
      ],
      [
        "Login screen's render",
        spread(loginRenders, ms),
        '',
        '',
        "the splash's timer firing to the form usable: the change of screen and the login screen's first render",
      ],
      [
        'Stored panel shown, after splash',
        spread(panelAfterSplash, ms),
        '',
        '',
        `a stored session: the splash's timer firing to the first painted frame that shows the panel with its page loaded, on a throttled network (300 ms latency, 1.6 Mbit/s down, 750 kbit/s up, for every page and frame), median of ${STORED_RUNS}; goal ≤ 50 ms; ${loadedWhen(median(loadAfterSplash))}`,
      ],
      [
        `Splash's longest frame, CPU ×${CPU_SLOWDOWN}`,
        spread(splashAlone, ms),
        '',
        '',
        `the longest time between two frames the splash drew in its three seconds, the CPU slowed ${CPU_SLOWDOWN} times (a mid-range phone), no session stored; median of ${STORED_RUNS}`,
      ],
      [
        `… a stored panel loading beneath`,
        spread(splashOverPanel, ms),
        '',
        paired(splashOverPanel, splashAlone),
        `the same with a stored session, whose panel loads and lays out at the screen's size beneath the splash; the ratio is to the row above`,
      ],
      [
        'Sign-in: press to load start',
        ms(toLoadStart),
        '',
        `+${ms(toLoadStart - roundTrip)}`,
        `the press of "Sign In" to the panel frame's request, median of ${SIGN_INS}; the ratio column: beyond the bare round trip`,
      ],
      [
        'Sign-in: press to load end',
        ms(toLoadEnd),
        '',
        `+${ms(toLoadEnd - roundTrip)}`,
        "the press to the panel frame's load event",
      ],
      ['Sign-in: bare round trip', ms(roundTrip), '', '', "the sign-in's POST, sent by itself from the page"],
      side('JavaScript', ourBytes.js, blankBytes.js, kb, 'the scripts as served'),
      side(
        'JavaScript, gzipped',
        ourBytes.jsGzip,
        blankBytes.jsGzip,
        kb,
        'the same at gzip level 6, as a web server would send them',
      ),
      side(
        'All bytes',
        ourBytes.all,
        blankBytes.all,
        kb,
        'the page and everything it fetched (for the preview: until the login form)',
      ),
      side('All bytes, gzipped', ourBytes.allGzip, blankBytes.allGzip, kb, 'the same at gzip level 6'),
      [
        'JS heap after GC',
        spread(
          ours.map((run) => run.heap),
          kb,
        ),
        spread(
          blanks.map((run) => run.heap),
          kb,
        ),
        paired(
          ours.map((run) => run.heap),
          blanks.map((run) => run.heap),
        ),
        "Chromium's used heap once the form (the blank app: its text) shows, read before the harness has put anything into the page",
      ],
      [
        'Android Hermes bundle',
        kb(ourHermes),
        kb(blankHermes),
        ratio(ourHermes, blankHermes),
        '`expo export` keeps debug data that a release build drops (-O, source map apart): compare the ratio',
      ],
      ...suites,
    ];
    const header: Row = ['Measure', 'Velora Rider', 'Blank app', 'Ratio', 'What it measures'];
    console.log(`
Velora Rider against a blank Expo app (${TEMPLATE}, the same expo, react and react-native), one run,
${new Date().toISOString().slice(0, 10)}, ${cpus().length} × ${cpus()[0]?.model ?? 'CPU'}, Node ${process.version}, headless Chromium, one server on loopback:
`);
    // The figures as a table narrow enough for a terminal, what each measures as a list below it.
    for (const row of [header, header.map(() => '---') as Row, ...rows])
      console.log(`| ${row.slice(0, 4).join(' | ')} |`);
    console.log('');
    for (const [measure, , , , what] of rows) console.log(`- ${measure}: ${what}`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
