// The web preview in Chromium, as a rider goes through it, against the dev rider service.
import type { Page, Route } from 'playwright-core';

import {
  createAccountLink,
  EXIT_QUESTION,
  emailField,
  expectWebViewAt,
  handedOff,
  openLogin,
  panelPage,
  signIn,
  signInButton,
  snackBar,
  webView,
} from './app_page';
import { eventually, gate, openPreview, origin, screenshot, browserForFile, previewUrl } from './browser';
import { colourAt } from './pixels';

/**
 * colourAt gives its answer in upper case, and toBe compares strings exactly, so these must stay
 * upper case too.
 */
const BRAND_RED = '#FF3252';
const ALERT_RED = '#D92027';

/**
 * Called at the top level because it registers the hooks that launch the browser and close its
 * pages. The browser exists only once beforeAll has run, so each test calls browser() in its own
 * body.
 */
const browser = browserForFile();

/** A point inside an element, a few pixels in from its left edge, halfway down. */
async function insideLeftEdge(page: Page, selector: ReturnType<Page['locator']>): Promise<string> {
  // boundingBox does not wait for a hidden element to show; it gives null at once.
  const box = await selector.boundingBox();
  if (box === null) throw new Error('the element is not on screen');
  // Four pixels in, so the point falls on the element's own fill near its edge. A box at x 100, y
  // 200 and 48 high is read at (104, 224).
  return colourAt(page, box.x + 4, box.y + box.height / 2);
}

it('takes the demo rider from the splash through sign-in to the panel, and a reload straight back to it', async () => {
  const page = await openPreview(browser());
  // Taken before the navigation, so the measured time includes the page load as well as the
  // splash.
  const started = Date.now();
  await page.goto(previewUrl());

  // The splash is painted by the page itself, before the app's script has run.
  const phone = await page.locator('#phone').boundingBox();
  if (phone === null) throw new Error('no phone frame');
  // Read once, without polling: the splash has to be painted by the time goto returns.
  expect(await colourAt(page, phone.x + 20, 300)).toBe(BRAND_RED);
  await screenshot(page, '01-splash');
  await signInButton(page).waitFor({ timeout: 15_000 });
  const splashMs = Date.now() - started;
  // The splash lasts three seconds; the lower bound leaves 100 ms for timer inaccuracy, and the
  // upper one catches a splash that hangs.
  expect(splashMs).toBeGreaterThanOrEqual(2900);
  expect(splashMs).toBeLessThan(8000);
  await screenshot(page, '02-login');
  // The login screen draws in the fonts the Android app embeds, the icon font's glyphs too.
  await eventually(
    () =>
      page.evaluate(() =>
        [...document.fonts]
          .filter((face) => face.status === 'loaded')
          .map((face) => face.family.replace(/"/g, ''))
          .sort(),
      ),
    ['Lora_400Regular', 'Lora_500Medium', 'Lora_600SemiBold', 'MaterialIcons'],
  );
  // The task switcher's label, which the browser shows as the tab's title, on every screen.
  expect(await page.title()).toBe('Velora Rider');
  expect(await insideLeftEdge(page, signInButton(page))).toBe(BRAND_RED);

  await signIn(page, 'rider@velora.test', 'not-the-password');
  await eventually(() => snackBar(page).textContent(), 'The password is not correct.');
  expect(await insideLeftEdge(page, snackBar(page))).toBe(ALERT_RED);
  await screenshot(page, '03-wrong-password');

  // fill replaces what a field holds, so the second attempt needs no clearing of the wrong
  // password.
  await signIn(page, 'rider@velora.test', 'velora-demo');
  // The src attribute is the address the app gave the frame. It does not follow links inside the
  // page; expectWebViewAt reads the live location for that.
  await eventually(() => webView(page).getAttribute('src'), `${origin()}/rider/panel`);
  // count() below does not wait, so the panel's content has to be there first.
  await panelPage(page).getByText('Call dispatch').waitFor();
  // The wrong password's message went with the sign-in that mended it.
  expect(await snackBar(page).count()).toBe(0);
  expect(await page.title()).toBe('Velora Rider');
  await screenshot(page, '04-panel');

  await panelPage(page).getByText('Call dispatch').click();
  // The whole list is compared, so a second hand-over of the same number would fail here too.
  await eventually(() => handedOff(page), ['tel:+15550100']);
  await expectWebViewAt(page, '/rider/panel');

  await panelPage(page).getByRole('button', { name: 'Deposit' }).click();
  await eventually(() => snackBar(page).textContent(), 'Request Failed');
  // The failed page stays in the web view: with no route beneath the panel, the failure has
  // nowhere to return to, and the back key below undoes it.
  await expectWebViewAt(page, '/api/user/deposit');
  await screenshot(page, '05-request-failed');

  await page.keyboard.press('Escape');
  await expectWebViewAt(page, '/rider/panel');
  await panelPage(page).getByText('Sign out (site home)').click();
  await signInButton(page).waitFor();
  // The panel's route is gone, web view and all: the login screen is the only route.
  await eventually(() => webView(page).count(), 0);
  await screenshot(page, '06-signed-out');

  await page.reload();
  // The frame's position was measured before the reload; it still holds because the viewport has
  // not changed.
  expect(await colourAt(page, phone.x + 20, 300)).toBe(BRAND_RED);
  // Longer than the default ten seconds, since the whole splash runs again before the panel shows.
  await eventually(() => webView(page).getAttribute('src'), `${origin()}/rider/panel`, 15_000);
  expect(await signInButton(page).count()).toBe(0);
});

/** Stores a panel address, as a sign-in with "Remember Me" would have, before the app starts. */
async function storePanel(page: Page, address: string): Promise<void> {
  // Must be called before goto: init scripts run in each new document ahead of its own scripts.
  // The address travels as an argument because the function is serialised and cannot see this
  // scope. A reload would store it again.
  await page.addInitScript((stored) => {
    // Init scripts run in frames too, and only the app's own document should get the entry. The
    // value is JSON, so the stored text includes its quotation marks.
    if (window.top === window) localStorage.setItem('token', JSON.stringify(stored));
  }, address);
}

/** Records, frame by frame, when the splash, the panel and the login screen showed. */
async function watchScreens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const frames: { at: number; splash: boolean; panel: boolean; login: boolean }[] = [];
    Object.assign(window, { screenFrames: frames });
    // Drawn and within reach: a route made ahead is drawn beneath the splash, inert.
    const visible = (id: string) => {
      const screen = document.querySelector(`[data-testid="${id}"]`);
      return (screen?.checkVisibility() ?? false) && screen?.closest('[inert]') === null;
    };
    const look = () => {
      frames.push({
        at: performance.now(),
        splash: visible('splash-screen'),
        panel: visible('panel-screen'),
        login: visible('login-screen'),
      });
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

type ScreenFrame = { at: number; splash: boolean; panel: boolean; login: boolean };
/**
 * Gives an empty list when watchScreens was not installed, so a test that checks for absence must
 * first prove that something was recorded.
 */
const screenFrames = (page: Page) =>
  page.evaluate(() => (window as Window & { screenFrames?: ScreenFrame[] }).screenFrames ?? []);

it('loads a stored panel under the splash, and shows it loaded at three seconds, asked for once', async () => {
  const page = await openPreview(browser());
  const panel = `${origin()}/rider/panel`;
  await storePanel(page, panel);
  await watchScreens(page);
  const requested: number[] = [];
  page.on('request', (request) => {
    if (request.url() === panel) requested.push(Date.now());
  });
  const started = Date.now();
  await page.goto(previewUrl());

  await panelPage(page).getByText('Call dispatch').waitFor({ state: 'attached' });
  expect(Date.now() - started).toBeLessThan(2900);
  await expect(page.getByTestId('splash-screen').isVisible()).resolves.toBe(true);
  // Beneath the splash, out of reach: a tap in the middle of the screen lands on the splash.
  await expect(
    page.evaluate(() => {
      const root = document.getElementById('root')?.getBoundingClientRect();
      if (root === undefined) return 'no root';
      const hit = document.elementFromPoint(root.x + root.width / 2, root.y + root.height / 2);
      return hit?.closest('[data-testid="splash-screen"]') === null ? hit?.tagName : 'the splash';
    }),
  ).resolves.toBe('the splash');

  // Drawn beneath the splash all along, the panel shows as the splash goes.
  await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
  expect(Date.now() - started).toBeGreaterThanOrEqual(2900);
  await panelPage(page).getByText('Call dispatch').waitFor();
  expect(requested).toHaveLength(1);
  // Nothing but the loaded page after the splash: no frame of the spinner.
  expect(await page.getByRole('progressbar').count()).toBe(0);
});

it("lays a stored panel's page out at the screen's size as it loads under the splash", async () => {
  const page = await openPreview(browser());
  const panel = `${origin()}/rider/panel`;
  await storePanel(page, panel);
  // A page that sizes itself once, as it loads (a map of the hub, a chart).
  await page.route(panel, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><body><p id="width"></p><script>document.getElementById("width").textContent = String(innerWidth);</script></body>',
    }),
  );
  await page.goto(previewUrl());
  await panelPage(page).locator('#width').waitFor({ state: 'attached' });
  await expect(page.getByTestId('splash-screen').isVisible()).resolves.toBe(true);
  const atLoad = Number(await panelPage(page).locator('#width').textContent());

  await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
  const shown = await webView(page).evaluate((frame: HTMLIFrameElement) => frame.clientWidth);
  expect(shown).toBeGreaterThan(300);
  expect(atLoad).toBe(shown);
});

it('loads a stored panel that failed under the splash again, once, when the network is back before it ends', async () => {
  const page = await openPreview(browser());
  const panel = `${origin()}/rider/panel`;
  await storePanel(page, panel);
  let requests = 0;
  await page.route(panel, async (route) => {
    requests += 1;
    if (requests > 1) return route.continue();
    // A lift: the network goes as the page is asked for, and is back a moment later.
    await page.context().setOffline(true);
    await route.abort('internetdisconnected');
    setTimeout(() => void page.context().setOffline(false), 600);
  });
  const started = Date.now();
  await page.goto(previewUrl());

  await panelPage(page).getByText('Call dispatch').waitFor({ state: 'attached', timeout: 2800 });
  expect(Date.now() - started).toBeLessThan(2900);
  await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
  expect(requests).toBe(2);
  expect(await page.getByText('This page could not be loaded').count()).toBe(0);
});

it('takes a rider whose stored panel sends them to the home page to the login at three seconds, never the panel', async () => {
  const page = await openPreview(browser());
  await storePanel(page, `${origin()}/rider/panel/ended`);
  await watchScreens(page);
  const started = Date.now();
  await page.goto(previewUrl());

  await signInButton(page).waitFor({ timeout: 15_000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(2900);
  // Lets some more frames be recorded, so a panel that flashed up just after the login would be
  // caught.
  await page.waitForTimeout(300);
  const frames = await screenFrames(page);
  // Guards the checks below, which an empty recording would pass.
  expect(frames.some((frame) => frame.splash)).toBe(true);
  expect(frames.filter((frame) => frame.panel)).toEqual([]);
  // From the splash straight to the login: each frame shows one or the other once the splash came.
  const fromSplash = frames.slice(frames.findIndex((frame) => frame.splash));
  expect(fromSplash.filter((frame) => !frame.splash && !frame.login)).toEqual([]);
  await expect(webView(page).count()).resolves.toBe(0);
});

it('opens registration, returns with the typed text kept, and clears to a fresh login after the dashboard', async () => {
  const page = await openPreview(browser());
  await openLogin(page);
  await emailField(page).fill('new.rider@velora.test');

  await createAccountLink(page).click();
  await eventually(() => webView(page).getAttribute('src'), `${origin()}/rider/register`);
  await panelPage(page).getByRole('button', { name: 'Register' }).waitFor();
  expect(await page.getByRole('button', { name: 'Back', exact: true }).isVisible()).toBe(true);
  await screenshot(page, '07-registration');

  await panelPage(page).getByText('Terms for riders').click();
  // The first press goes back in the web view's own history, from the terms to the form; the
  // second finds no history left and closes the registration.
  await page.locator('#preview-back').click();
  await expectWebViewAt(page, '/rider/register');
  await page.locator('#preview-back').click();
  await eventually(() => webView(page).count(), 0);
  expect(await emailField(page).inputValue()).toBe('new.rider@velora.test');

  await createAccountLink(page).click();
  await panelPage(page).getByLabel('Full name').fill('Ada Rider');
  await panelPage(page).getByLabel('E-mail').fill('new.rider@velora.test');
  // Unlike the back control, a finished registration leads to a new login screen, not to the one
  // that kept the typed text.
  await panelPage(page).getByRole('button', { name: 'Register' }).click();
  await eventually(() => webView(page).count(), 0);
  await signInButton(page).waitFor();
  expect(await emailField(page).inputValue()).toBe('');
  await screenshot(page, '08-registered');
});

it('opens the panel as the only route when a slow sign-in ends while the rider is on registration', async () => {
  const page = await openPreview(browser());
  await openLogin(page);
  await signIn(page, 'slow@velora.test', 'any-password');
  // signIn returns after the click without waiting for an answer. This button name shows that the
  // request is still pending when registration opens.
  await page.getByRole('button', { name: 'Signing in' }).waitFor();
  await createAccountLink(page).click();
  await eventually(() => webView(page).getAttribute('src'), `${origin()}/rider/register`);

  // While two web views are mounted the locator is ambiguous and Playwright throws; eventually
  // swallows that and polls again. A match therefore also means that one web view is left.
  await eventually(() => webView(page).getAttribute('src'), `${origin()}/rider/panel`);
  await panelPage(page).getByRole('button', { name: 'Deposit' }).click();
  await eventually(() => snackBar(page).textContent(), 'Request Failed');
  // Nothing lay beneath the panel to pop to.
  await expectWebViewAt(page, '/api/user/deposit');
  expect(await signInButton(page).count()).toBe(0);
});

it('asks before leaving the panel, and "No" keeps it; back walks the page history first', async () => {
  const page = await openPreview(browser());
  await openLogin(page);
  await signIn(page, 'rider@velora.test', 'velora-demo');
  // Without exact, the text would match any element containing it, in any case.
  await panelPage(page).getByText('Orders', { exact: true }).click();
  await expectWebViewAt(page, '/rider/panel/orders');

  // Escape inside the page is the back key too.
  await panelPage(page).locator('body').press('Escape');
  await expectWebViewAt(page, '/rider/panel');
  await page.locator('#preview-back').click();
  await page.getByText(EXIT_QUESTION).waitFor();
  // The card fades in, so its size and picture are taken only at full opacity. Computed styles are
  // strings, hence '1'.
  await eventually(
    () => page.getByTestId('exit-dialog-card').evaluate((card) => getComputedStyle(card).opacity),
    '1',
  );
  // As wide as the screen: the phone frame's app area, edge to edge.
  const [card, app] = await Promise.all([
    page.getByTestId('exit-dialog-card').boundingBox(),
    page.locator('#root').boundingBox(),
  ]);
  expect(card?.width).toBe(app?.width);
  await screenshot(page, '09-exit-question');

  await page.getByRole('button', { name: 'No' }).click();
  await eventually(() => page.getByText(EXIT_QUESTION).count(), 0);
  await expectWebViewAt(page, '/rider/panel');
});

it('shows a page of another site that does not answer as that page, not as a failed panel', async () => {
  const page = await openPreview(browser());
  // Fails the request as an unknown host would, so the test does not depend on the network.
  await page.route('https://example.org/**', (route) => route.abort('namenotresolved'));
  await openLogin(page);
  await signIn(page, 'rider@velora.test', 'velora-demo');
  await panelPage(page).getByText('Rider help (another site)').click();
  // An absence gives nothing to poll for; checked at once, it would pass before the failure had
  // reached the app.
  await page.waitForTimeout(500);
  expect(await page.getByText('This page could not be loaded').count()).toBe(0);
});

it('offers "Try again" when the panel cannot load, without its address, and then loads it', async () => {
  const page = await openPreview(browser());
  const panel = `${origin()}/rider/panel`;
  // Set before the sign-in, because the panel is asked for as soon as that succeeds.
  await page.route(panel, (route) => route.abort('connectionrefused'));
  await openLogin(page);
  await signIn(page, 'rider@velora.test', 'velora-demo');

  await page.getByText('This page could not be loaded').waitFor();
  // getByText on the page searches the app's document, not the frame's, so this covers the app's
  // own error text.
  expect(await page.getByText('/rider/panel').count()).toBe(0);
  await screenshot(page, '10-load-failed');

  await page.unroute(panel);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expectWebViewAt(page, '/rider/panel');
  await panelPage(page).getByText('Call dispatch').waitFor();
  expect(await page.getByText('This page could not be loaded').count()).toBe(0);
});

it('ends the splash after three seconds even when its logo never arrives', async () => {
  const page = await openPreview(browser());
  // A slow network: the splash logo's image is asked for and never answered.
  await page.route('**/app_logo_circle*.png', () => undefined);
  const started = Date.now();
  await page.goto(previewUrl());
  await signInButton(page).waitFor({ timeout: 15_000 });
  // The launch splash has to leave the document, not merely be hidden.
  await eventually(() => page.locator('#launch-splash').count(), 0);
  expect(Date.now() - started).toBeLessThan(8000);
  // A trial click runs the usual checks, including that nothing covers the button, but does not
  // press it.
  await signInButton(page).click({ trial: true });
});

it('says "No internet connection" when the browser is offline, the service refuses or the answer is cut', async () => {
  const page = await openPreview(browser());
  await openLogin(page);
  // Each attempt's own bar: the last one's goes first.
  const failsWithNoInternet = async () => {
    await eventually(() => snackBar(page).textContent(), 'No internet connection');
    await signInButton(page).waitFor();
    await snackBar(page).waitFor({ state: 'detached', timeout: 10_000 });
  };

  // Chromium fails the body's reader with words of its own ("network error"), not fetch's.
  await signIn(page, 'cut@velora.test', 'any-password');
  await failsWithNoInternet();

  await page.context().setOffline(true);
  await signIn(page, 'rider@velora.test', 'velora-demo');
  await failsWithNoInternet();
  await page.context().setOffline(false);

  await page.route('**/api/login', (route) => route.abort('connectionrefused'));
  await signIn(page, 'rider@velora.test', 'velora-demo');
  await failsWithNoInternet();
});

/**
 * The demo rider signs in, and the panel's first load fails because the browser goes offline while
 * it is asked for. Later requests for the panel go to `later` (the request's number, from 2).
 */
async function panelFailsOffline(page: Page, later: (route: Route, request: number) => Promise<void>) {
  const panel = `${origin()}/rider/panel`;
  const offline = gate();
  let requests = 0;
  await page.route(panel, async (route) => {
    requests += 1;
    if (requests > 1) return later(route, requests);
    // Holds the first request open until the browser is offline, so that its failure comes after
    // the loss.
    await offline.opened;
    await route.abort('internetdisconnected');
  });
  // The sign-in itself needs the network, so the browser can go offline only after it, with the
  // panel's request already held.
  await openLogin(page);
  await signIn(page, 'rider@velora.test', 'velora-demo');
  await eventually(() => webView(page).count(), 1);
  await page.context().setOffline(true);
  // Released only after setOffline; the other way round, the load would fail while the browser was
  // still online.
  offline.open();
  await page.getByText('No internet connection').waitFor();
  // A function, not a number, so the caller reads the running count; it is async to fit
  // eventually.
  return { requests: async () => requests };
}

it('loads a panel that failed offline by itself once the browser is back online, rules and all', async () => {
  const page = await openPreview(browser());
  await panelFailsOffline(page, (route) => route.continue());
  await page.getByText('This page could not be loaded').waitFor();
  await screenshot(page, '11-offline');

  await page.context().setOffline(false);
  // Nobody presses "Try again", so the load has to start from the return of the network, within
  // three seconds.
  await panelPage(page).getByText('Call dispatch').waitFor({ timeout: 3000 });
  expect(await page.getByText('This page could not be loaded').count()).toBe(0);
  // Signing out from the recovered page shows that the app still acts on its navigation as it does
  // after a normal load.
  await panelPage(page).getByText('Sign out (site home)').click();
  await signInButton(page).waitFor();
});

it('tries again for a loss and a return that come while a retry of the panel hangs', async () => {
  const page = await openPreview(browser());
  const retryReleased = gate();
  // The retry when the network returns hangs until released, then fails; the next one loads.
  const { requests } = await panelFailsOffline(page, async (route, request) => {
    // Request 1 failed offline, 2 is held by the gate below, and 3 onwards goes through.
    if (request > 2) return route.continue();
    await retryReleased.opened;
    // The abort can reject if the page has already dropped the held request; that is no failure of
    // the test.
    await route.abort('timedout').catch(() => undefined);
  });

  await page.context().setOffline(false);
  // The retry must be in flight before the network goes again, or the loss would not fall within
  // it.
  await eventually(requests, 2);
  await page.context().setOffline(true);
  // Waits for the page itself to see each change, so the loss and the return stay two separate
  // events.
  await eventually(() => page.evaluate(() => navigator.onLine), false);
  await page.context().setOffline(false);
  await eventually(() => page.evaluate(() => navigator.onLine), true);
  // The retry fails only now, after the last return. No further online event will come, so request
  // 3 has to follow from the one that came during the hang.
  retryReleased.open();

  await panelPage(page).getByText('Call dispatch').waitFor({ timeout: 5000 });
  expect(await page.getByText('This page could not be loaded').count()).toBe(0);
});

it('loads the registration page by itself once the browser is back online', async () => {
  const page = await openPreview(browser());
  await openLogin(page);
  // Registration needs no sign-in, so going offline before opening it is enough to fail its first
  // load, with no held request.
  await page.context().setOffline(true);
  await createAccountLink(page).click();
  await page.getByText('No internet connection').waitFor();

  await page.context().setOffline(false);
  await panelPage(page).getByRole('button', { name: 'Register' }).waitFor({ timeout: 3000 });
  expect(await page.getByText('This page could not be loaded').count()).toBe(0);
});
