// Debian's Chromium, driven by playwright-core: never a browser download.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { PREVIEW_PATH } from '../app.config';

const ARTIFACTS = join(__dirname, '..', 'artifacts', 'e2e');

export const origin = (): string => {
  const value = process.env.E2E_ORIGIN;
  if (value === undefined) throw new Error('E2E_ORIGIN is not set: run the browser tests with npm run e2e');
  return value;
};

/** A promise the test opens when it chooses: a request held until then, say. */
export function gate(): { opened: Promise<void>; open: () => void } {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/** The web preview's page, as the dev rider service serves it. */
export const previewUrl = (): string => `${origin()}${PREVIEW_PATH}/`;

export function chromiumPath(): string {
  const named = process.env.CHROMIUM_PATH;
  if (named) {
    if (!existsSync(named)) {
      throw new Error(
        `CHROMIUM_PATH "${named}" names no file: name a Chromium, e.g. CHROMIUM_PATH=/usr/bin/chromium`,
      );
    }
    return named;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this one
    }
  }
  throw new Error('no Chromium on PATH: apt-get install chromium, or set CHROMIUM_PATH');
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * A wide window by default, so that the preview shows its phone frame and the back control beside
 * it; a phone-sized one fills the window with the app.
 */
export async function openPreview(
  browser: Browser,
  viewport: { width: number; height: number } = { width: 900, height: 900 },
): Promise<Page> {
  const context = await browser.newContext({ viewport });
  // Another app would take tel:, mailto: and the like; here the window they would open is recorded.
  await context.addInitScript(() => {
    if (window.top !== window) return;
    const opened: string[] = [];
    Object.assign(window, { handedOff: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  (page as Page & { errors?: string[] }).errors = errors;
  return page;
}

function pageErrors(page: Page): string[] {
  return (page as Page & { errors?: string[] }).errors ?? [];
}

/**
 * One browser for a test file. After each test its pages close, and a page error on the way fails
 * the test that caused it (failed loads are the tests' own business).
 */
export function browserForFile(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterEach(async () => {
    // No browser: beforeAll has said why, once.
    if (browser === undefined) return;
    const pages = browser.contexts().flatMap((context) => context.pages());
    const errors = pages.flatMap((page) => pageErrors(page)).filter((error) => !error.includes('net::ERR_'));
    for (const context of browser.contexts()) await context.close();
    expect(errors).toEqual([]);
  });
  afterAll(() => browser?.close());
  return () => {
    if (browser === undefined) throw new Error('the browser did not start');
    return browser;
  };
}

/** A picture of the phone frame, for people to look at: artifacts/e2e/NAME.png (git ignores it). */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.locator('#phone').screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/** Waits until `read` gives `expected`, and fails with the last value it gave when it does not. */
export async function eventually<T>(read: () => Promise<T>, expected: T, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let last: T | undefined;
  while (Date.now() < deadline) {
    last = await read().catch(() => undefined);
    if (JSON.stringify(last) === JSON.stringify(expected)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  expect(last).toEqual(expected);
}
