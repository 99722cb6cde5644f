// The web preview where a rider's action meets the app's own machinery: code that comes late, a
// gesture the page cuts short, the setting to reduce motion, a page that rewrites its address.
import type { Page } from 'playwright-core';

import {
  createAccountLink,
  EXIT_QUESTION,
  expectWebViewAt,
  openLogin,
  panelPage,
  signIn,
  signInButton,
  snackBar,
  webView,
} from './app_page';
import { browserForFile, eventually, gate, openPreview, previewUrl } from './browser';

const browser = browserForFile();

const LATER_VIEWS = '**/_expo/static/js/web/later_views-*.js';

/** Records, frame by frame, whether the page showed nothing of the app: no splash and no login. */
async function watchForBlankFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const blank: number[] = [];
    Object.assign(window, { blankFrames: blank });
    const look = () => {
      const shown = document.querySelector(
        '#launch-splash, [data-testid="splash-screen"], [data-testid="login-screen"]',
      );
      if (shown === null) blank.push(performance.now());
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

const blankFrames = (page: Page) =>
  page.evaluate(() => (window as Window & { blankFrames?: number[] }).blankFrames ?? []);

it.each([
  ['answered after 4.5 s', 'late'],
  ['refused for the first 5 s', 'refused'],
] as const)(
  'keeps the splash up until the login screen can be drawn, when its code is %s',
  async (_case, road) => {
    const page = await openPreview(browser());
    await watchForBlankFrames(page);
    const started = Date.now();
    await page.route(LATER_VIEWS, async (route) => {
      if (road === 'late') {
        await new Promise((resolve) => setTimeout(resolve, 4500));
        await route.continue();
      } else if (Date.now() - started < 5000) {
        await route.abort('connectionrefused');
      } else {
        await route.continue();
      }
    });
    await page.goto(previewUrl());
    await page.waitForTimeout(4000);
    await expect(page.getByTestId('splash-screen').isVisible()).resolves.toBe(true);

    await signInButton(page).waitFor({ timeout: 20_000 });
    expect(Date.now() - started).toBeGreaterThan(4500);
    await expect(blankFrames(page)).resolves.toEqual([]);
  },
);

/** The snack bar's horizontal centre on the page. */
async function barCentre(page: Page): Promise<number> {
  const box = await snackBar(page).boundingBox();
  if (box === null) throw new Error('no snack bar');
  return box.x + box.width / 2;
}

it('swipes the snack bar with the mouse as a finger does: a drag across its text springs back or swipes it away', async () => {
  const page = await openPreview(browser());
  await openLogin(page);
  await signIn(page, 'rider@velora.test', 'not-the-password');
  await snackBar(page).waitFor();
  const centre = await barCentre(page);
  const text = await page.getByText('The password is not correct.').boundingBox();
  if (text === null) throw new Error('no message');
  const grab = { x: text.x + 10, y: text.y + text.height / 2 };

  // A short drag from the text's first letters across it, which would select them.
  await page.mouse.move(grab.x, grab.y);
  await page.mouse.down();
  await page.mouse.move(grab.x + 60, grab.y, { steps: 6 });
  await page.mouse.up();
  await eventually(async () => Math.round(await barCentre(page)), Math.round(centre));
  await expect(page.evaluate(() => String(getSelection()))).resolves.toBe('');

  await page.mouse.move(grab.x, grab.y);
  await page.mouse.down();
  await page.mouse.move(grab.x + 150, grab.y, { steps: 10 });
  await page.mouse.up();
  await eventually(() => snackBar(page).count(), 0);
});

it('shows the exit question without motion for a rider who asked for less, also when asked while the app runs', async () => {
  const page = await openPreview(browser());
  await openLogin(page);
  const card = page.getByTestId('exit-dialog-card');
  const motion = () =>
    card.evaluate((element) => ({
      opacity: getComputedStyle(element).opacity,
      animations: element.getAnimations().length,
    }));

  await page.keyboard.press('Escape');
  await card.waitFor();
  await expect(motion()).resolves.toMatchObject({ animations: 1 });
  await page.keyboard.press('Escape');

  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The browser tells the page of the change at its next rendering step, as it would a rider's.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.keyboard.press('Escape');
  await card.waitFor();
  await expect(motion()).resolves.toEqual({ opacity: '1', animations: 0 });
  await expect(page.getByText(EXIT_QUESTION).isVisible()).resolves.toBe(true);
  await page.keyboard.press('Escape');

  // The snack bar's spring back comes at once too.
  await signIn(page, 'rider@velora.test', 'not-the-password');
  await snackBar(page).waitFor();
  const box = await snackBar(page).boundingBox();
  if (box === null) throw new Error('no snack bar');
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 60, box.y + box.height / 2, { steps: 4 });
  await page.mouse.up();
  await expect(snackBar(page).evaluate((bar) => bar.getAnimations().length)).resolves.toBe(0);
});

it("keeps the panel when one of its pages rewrites its address to the site's home page without loading it", async () => {
  const page = await openPreview(browser());
  await openLogin(page);
  await signIn(page, 'rider@velora.test', 'velora-demo');
  await panelPage(page).getByText('Call dispatch').waitFor();

  await panelPage(page)
    .locator('body')
    .evaluate(() => history.pushState(null, '', '/'));
  await page.waitForTimeout(500);
  await expect(webView(page).count()).resolves.toBe(1);
  await expect(signInButton(page).count()).resolves.toBe(0);

  // A page that does load the home page still ends the session on screen.
  await panelPage(page).getByText('Sign out (site home)').click();
  await signInButton(page).waitFor();
});

it('takes Escape as the back key with the focus in the frame, its page loaded or not', async () => {
  const page = await openPreview(browser());
  await openLogin(page);

  // The registration page, still on its way: the frame's own empty document has the focus.
  const registration = gate();
  await page.route('**/rider/register', async (route) => {
    await registration.opened;
    await route.continue();
  });
  await createAccountLink(page).click();
  await webView(page).focus();
  await page.keyboard.press('Escape');
  await eventually(() => webView(page).count(), 0);
  await signInButton(page).waitFor();
  registration.open();

  // The panel's spinner after a sign-in, its page slow to come.
  const panel = gate();
  await page.route('**/rider/panel', async (route) => {
    await panel.opened;
    await route.continue();
  });
  await signIn(page, 'rider@velora.test', 'velora-demo');
  await webView(page).focus();
  await page.keyboard.press('Escape');
  await page.getByText(EXIT_QUESTION).waitFor();
  await page.getByRole('button', { name: 'No' }).click();
  panel.open();
  await panelPage(page).getByText('Orders', { exact: true }).waitFor();

  // A link followed offline, for good: the browser's error page, of another origin, in the frame.
  await page.context().setOffline(true);
  await panelPage(page).getByText('Orders', { exact: true }).click();
  await page.getByText('This page could not be loaded').waitFor();
  await eventually(() => page.evaluate(() => document.activeElement?.textContent ?? ''), 'Try again');
  await page.keyboard.press('Escape');
  await page.getByText(EXIT_QUESTION).waitFor();
  await page.context().setOffline(false);
});

it('goes back one page a press on a panel whose earlier pages are slow, and never out of the app', async () => {
  const page = await openPreview(browser());
  await openLogin(page);
  await signIn(page, 'rider@velora.test', 'velora-demo');
  await panelPage(page).getByText('Orders', { exact: true }).click();
  await expectWebViewAt(page, '/rider/panel/orders');
  await panelPage(page).getByText('Order 1021', { exact: true }).click();
  await expectWebViewAt(page, '/rider/panel/orders/1021');

  // Every page from here on takes a while to come.
  await page.route('**/rider/panel**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 700));
    await route.continue();
  });
  await panelPage(page).locator('body').click();
  for (let press = 0; press < 3; press++) await page.keyboard.press('Escape');

  // Two pages back, then the question: the presses did not add up past the panel's first page.
  await page.getByText(EXIT_QUESTION).waitFor();
  await expectWebViewAt(page, '/rider/panel');
  expect(page.url()).toBe(previewUrl());
  await page.getByRole('button', { name: 'No' }).click();
  await page.waitForTimeout(1500);
  expect(page.url()).toBe(previewUrl());
  await expectWebViewAt(page, '/rider/panel');
});
