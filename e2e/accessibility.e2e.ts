// Accessibility in the web preview: axe-core on each screen (react-native-web turns the same props
// that TalkBack reads into ARIA), keyboard focus in the exit dialog, and the login screen with
// Android's largest text.
import type { Locator, Page } from 'playwright-core';

import {
  createAccountLink,
  EXIT_QUESTION,
  emailField,
  openLogin,
  panelPage,
  signIn,
  signInButton,
  snackBar,
  webView,
} from './app_page';
import { scan } from './axe';
import { eventually, openPreview, screenshot, browserForFile, previewUrl } from './browser';

const browser = browserForFile();

async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect((await scan(page, screen)).blocking).toEqual([]);
}

async function openExitDialog(page: Page): Promise<Locator> {
  await page.keyboard.press('Escape');
  const dialog = page.getByRole('dialog', { name: EXIT_QUESTION });
  await dialog.waitFor();
  await eventually(() => dialog.evaluate((card) => getComputedStyle(card).opacity), '1');
  return dialog;
}

it('has no critical or serious axe violation on any screen, the palette contrast aside', async () => {
  const page = await openPreview(browser());
  await page.goto(previewUrl());
  await page.getByTestId('splash-screen').waitFor();
  await expectAccessible(page, 'splash');

  await signInButton(page).waitFor({ timeout: 15_000 });
  await expectAccessible(page, 'login screen');

  await signIn(page, 'rider@velora.test', 'not-the-password');
  await snackBar(page).waitFor();
  await expectAccessible(page, 'login screen with the snack bar');

  // An account that never answers keeps the busy button up for as long as the scan takes.
  await signIn(page, 'no-answer@velora.test', 'any-password');
  await page.getByRole('button', { name: 'Signing in' }).waitFor();
  await expectAccessible(page, 'login screen while signing in');

  await page.reload();
  await signInButton(page).waitFor({ timeout: 15_000 });
  await openExitDialog(page);
  await expectAccessible(page, 'exit dialog');
  await page.keyboard.press('Escape');

  await createAccountLink(page).click();
  await panelPage(page).getByRole('button', { name: 'Register' }).waitFor();
  await expectAccessible(page, 'registration screen');
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await signIn(page, 'rider@velora.test', 'velora-demo');
  await panelPage(page).getByText('Call dispatch').waitFor();
  await expect(webView(page).count()).resolves.toBe(1);
  await expectAccessible(page, 'rider panel');
});

it('keeps the keyboard inside the exit dialog while it shows, and gives the focus back after', async () => {
  const page = await openPreview(browser());
  await openLogin(page);
  await emailField(page).focus();

  const dialog = await openExitDialog(page);
  const focusInDialog = () => dialog.evaluate((card) => card.contains(document.activeElement));
  await expect(focusInDialog()).resolves.toBe(true);
  for (let press = 0; press < 4; press++) {
    await page.keyboard.press('Tab');
    await expect(focusInDialog()).resolves.toBe(true);
  }
  // The screen behind is hidden from assistive technology.
  await expect(signInButton(page).count()).resolves.toBe(0);

  await page.getByRole('button', { name: 'No' }).click();
  await eventually(() => page.getByText(EXIT_QUESTION).count(), 0);
  await expect(emailField(page).evaluate((field) => field === document.activeElement)).resolves.toBe(true);
});

it("marks a focused field once: the app's brand-red outline, without the browser's focus ring", async () => {
  const page = await openPreview(browser());
  await openLogin(page);
  // A text field shows the browser's focus ring however it got the focus.
  await emailField(page).focus();
  const ring = await emailField(page).evaluate((field) => {
    const style = getComputedStyle(field);
    // Chromium paints its ring for the "auto" style whatever the width.
    return (
      style.outlineStyle === 'none' || (style.outlineStyle !== 'auto' && parseFloat(style.outlineWidth) === 0)
    );
  });
  expect(ring).toBe(true);
  const outline = page.getByTestId('text-field-outline').first();
  await expect(outline.evaluate((element) => getComputedStyle(element).borderTopColor)).resolves.toBe(
    'rgb(255, 50, 82)',
  );
  // The text sits 15 in from the outline's sides, inside its half-point border.
  const [field, box] = await Promise.all([emailField(page).boundingBox(), outline.boundingBox()]);
  if (field === null || box === null) throw new Error('the field is not on screen');
  expect(Math.round(field.x - box.x)).toBe(16);
  expect(Math.round(box.x + box.width - (field.x + field.width))).toBe(16);
});

it('acts on every control of the login screen from the keyboard: Enter, and Space for a button', async () => {
  const page = await openPreview(browser());
  await openLogin(page);
  const password = page.getByRole('textbox', { name: 'Password' });
  const rememberMe = page.getByRole('checkbox', { name: 'Remember Me' });

  await password.fill('velora-demo');
  const eye = page.getByRole('switch', { name: 'Show password' });
  await eye.press('Enter');
  await expect(password.getAttribute('type')).resolves.toBe('text');
  await eye.press('Enter');
  await expect(password.getAttribute('type')).resolves.toBe('password');

  await rememberMe.press('Enter');
  await expect(rememberMe.getAttribute('aria-checked')).resolves.toBe('true');

  // The e-mail field is empty: the press shows why nothing was sent.
  await signInButton(page).press('Space');
  await page.getByText('Please fill out this field').waitFor();

  // The next stop of Tab after "Sign In".
  await page.keyboard.press('Tab');
  await expect(page.evaluate(() => document.activeElement?.textContent)).resolves.toBe('Create an account');
  await page.keyboard.press('Enter');
  await panelPage(page).getByRole('button', { name: 'Register' }).waitFor();
});

/** What has the browser's focus: a screen or a control, by its name, or the web view's frame. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return 'nothing';
    if (element.tagName === 'IFRAME') return 'the web view';
    const name = element.getAttribute('aria-label') ?? element.textContent ?? element.tagName;
    return element.getAttribute('role') === 'main' ? `the screen "${name}"` : name;
  });
}

it('moves the focus to each screen that comes, and back to the control the rider left by, with the keyboard alone', async () => {
  const page = await openPreview(browser());
  await openLogin(page);
  await eventually(() => focused(page), 'the screen "Sign in"');
  // The focus says the name: no live region says it again.
  await expect(page.locator('[role="status"][aria-live="polite"]').count()).resolves.toBe(0);
  await page.keyboard.press('Tab');
  await expect(focused(page)).resolves.toBe('Username or Email');
  await page.keyboard.type('rider@velora.test');

  for (let stop = 0; stop < 5; stop++) await page.keyboard.press('Tab');
  await expect(focused(page)).resolves.toBe('Create an account');
  await page.keyboard.press('Enter');
  await panelPage(page).getByRole('button', { name: 'Register' }).waitFor();
  await eventually(() => focused(page), 'the screen "Create an account"');

  // The back key on registration's first page: a login screen again, the typed text kept.
  await page.keyboard.press('Escape');
  await eventually(() => focused(page), 'Create an account');
  expect(await emailField(page).inputValue()).toBe('rider@velora.test');

  for (let stop = 0; stop < 4; stop++) await page.keyboard.press('Shift+Tab');
  await expect(focused(page)).resolves.toBe('Password');
  await page.keyboard.type('not-the-password');
  // Enter in the password field keeps the focus there.
  await page.keyboard.press('Enter');
  await expect(focused(page)).resolves.toBe('Password');
  for (let stop = 0; stop < 3; stop++) await page.keyboard.press('Tab');
  await expect(focused(page)).resolves.toBe('Sign In');
  // Refused: the focus goes with the button's place, to the spinner and back to "Sign In".
  await page.keyboard.press('Enter');
  await page.getByText('The password is not correct.').waitFor();
  await signInButton(page).waitFor();
  await expect(focused(page)).resolves.toBe('Sign In');

  await page.getByRole('textbox', { name: 'Password' }).fill('velora-demo');
  await signInButton(page).press('Enter');
  await panelPage(page).getByText('Call dispatch').waitFor();
  await eventually(() => focused(page), 'the screen "Rider panel"');
});

type AXNode = {
  nodeId: string;
  parentId?: string;
  role?: { value?: string };
  name?: { value?: string };
  description?: { value?: string };
  properties?: { name: string; value: { value?: unknown } }[];
};

const property = (node: AXNode, name: string) =>
  node.properties?.find((entry) => entry.name === name)?.value.value;

it('tells a screen reader why "Sign In" did nothing: the fields invalid, the message announced', async () => {
  const page = await openPreview(browser());
  await openLogin(page);
  await page.getByRole('textbox', { name: 'Password' }).fill('velora-demo');
  await signInButton(page).click();
  await page.getByText('Please fill out this field').waitFor();

  // What Chromium hands to a screen reader, as TalkBack is handed the same props on Android.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const field = (name: string) =>
    nodes.find((node) => node.role?.value === 'textbox' && node.name?.value === name);
  expect(field('Username or Email')?.description?.value).toBe('Please fill out this field');
  expect(property(field('Username or Email') as AXNode, 'invalid')).toBe('true');
  expect(property(field('Password') as AXNode, 'invalid')).toBe('false');
  expect(field('Password')?.description?.value ?? '').toBe('');

  const message = nodes.find(
    (node) => node.role?.value === 'StaticText' && node.name?.value === 'Please fill out this field',
  );
  let live: unknown;
  for (let node = message; node !== undefined && live === undefined; node = byId.get(node.parentId ?? '')) {
    live = property(node, 'live');
  }
  expect(live).toBe('polite');
});

// Android's largest font scale (200 %) enlarges text and leaves every other size as it is: each text
// here, present and to come, gets twice its font size and line height. Icons keep theirs, as the
// app draws them without font scaling.
function enlargeText(page: Page): Promise<void> {
  return page.evaluate(() => {
    const enlarge = (elements: HTMLElement[]) => {
      const sizes = elements
        .filter((element) => element.dataset.enlarged === undefined)
        .map((element) => ({ element, style: getComputedStyle(element) }))
        .filter(({ style }) => !style.fontFamily.includes('MaterialIcons'))
        .map(({ element, style }) => ({
          element,
          fontSize: parseFloat(style.fontSize),
          lineHeight: style.lineHeight.endsWith('px') ? parseFloat(style.lineHeight) : undefined,
        }));
      for (const { element, fontSize, lineHeight } of sizes) {
        element.dataset.enlarged = '';
        element.style.fontSize = `${fontSize * 2}px`;
        if (lineHeight !== undefined) element.style.lineHeight = `${lineHeight * 2}px`;
      }
    };
    const root = document.getElementById('root');
    if (root === null) throw new Error('no app root');
    enlarge([...root.querySelectorAll<HTMLElement>('*')]);
    new MutationObserver(() => enlarge([...root.querySelectorAll<HTMLElement>('*')])).observe(root, {
      childList: true,
      subtree: true,
    });
  });
}

/** Whether a text shows whole: not cut by its box, nor ellipsized. */
function showsWhole(text: Locator): Promise<boolean> {
  return text.evaluate(
    (element) =>
      element.scrollWidth <= element.clientWidth + 1 && element.scrollHeight <= element.clientHeight + 1,
  );
}

/** Where an element sits in the content of the view that scrolls it, whatever the scroll now. */
function placeInScroll(element: Element): { top: number; height: number } {
  let scroller = element.parentElement;
  while (scroller !== null && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
    scroller = scroller.parentElement;
  }
  const rect = element.getBoundingClientRect();
  const origin = scroller?.getBoundingClientRect().top ?? 0;
  return { top: rect.top - origin + (scroller?.scrollTop ?? 0), height: rect.height };
}

/** How far the view that scrolls the element has scrolled. */
function scrolledBy(element: Element): number {
  let scroller = element.parentElement;
  while (scroller !== null && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
    scroller = scroller.parentElement;
  }
  return scroller?.scrollTop ?? 0;
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not on screen');
  return found;
}

it('keeps the login screen, the snack bar and the exit dialog usable with the largest text', async () => {
  // What a 360 × 640 dp phone leaves the app between its status bar (24) and navigation bar (48):
  // the doubled form cannot fit and must scroll.
  const screenHeight = 568;
  const page = await openPreview(browser(), { width: 360, height: screenHeight });
  await openLogin(page);
  await enlargeText(page);
  await screenshot(page, '12-login-largest-text');

  // Each control below the one before it, none over another, every text whole.
  const controls = [
    emailField(page),
    page.getByRole('textbox', { name: 'Password' }),
    page.getByRole('checkbox', { name: 'Remember Me' }),
    signInButton(page),
    page.getByText("Don't have an account?"),
    createAccountLink(page),
  ];
  let bottom = 0;
  for (const control of controls) {
    const { top, height } = await control.evaluate(placeInScroll);
    expect(top).toBeGreaterThanOrEqual(bottom - 1);
    bottom = top + height;
  }
  for (const text of ['Remember Me', 'Sign In', "Don't have an account?", 'Create an account']) {
    await expect(showsWhole(page.getByText(text, { exact: true }))).resolves.toBe(true);
  }
  // The password's eye stays inside its field's outline.
  const eye = await box(page.getByRole('switch', { name: 'Show password' }));
  const outline = await box(page.getByTestId('text-field-outline').nth(1));
  expect(eye.x + eye.width).toBeLessThanOrEqual(outline.x + outline.width);
  // The form scrolls to its last control, which starts below the screen's edge.
  expect((await box(createAccountLink(page))).y).toBeGreaterThan(screenHeight);
  await createAccountLink(page).scrollIntoViewIfNeeded();
  const reached = await box(createAccountLink(page));
  expect(reached.y + reached.height).toBeLessThanOrEqual(screenHeight);
  await expect(createAccountLink(page).evaluate(scrolledBy)).resolves.toBeGreaterThan(0);
  await screenshot(page, '13-login-largest-text-scrolled');

  await signIn(page, 'nobody@velora.test', 'any-password');
  // With text typed, each field's label floats on its outline, above the text.
  for (const name of ['Username or Email', 'Password']) {
    const label = await box(page.getByText(name, { exact: true }));
    const input = await box(page.getByRole('textbox', { name }).locator('visible=true'));
    expect(label.y + label.height).toBeLessThanOrEqual(input.y + 1);
  }
  await snackBar(page).waitFor();
  await expect(showsWhole(snackBar(page).locator('div').first())).resolves.toBe(true);
  const phone = await box(page.locator('#phone'));
  const bar = await box(snackBar(page));
  expect(bar.y + bar.height).toBeLessThanOrEqual(phone.y + phone.height);
  await screenshot(page, '14-snack-bar-largest-text');

  const dialog = await openExitDialog(page);
  await expect(showsWhole(page.getByText(EXIT_QUESTION))).resolves.toBe(true);
  const card = await box(dialog);
  for (const answer of ['No', 'Yes']) {
    const button = await box(page.getByRole('button', { name: answer }));
    expect(button.y + button.height).toBeLessThanOrEqual(card.y + card.height);
    await expect(showsWhole(page.getByText(answer, { exact: true }))).resolves.toBe(true);
  }
  await screenshot(page, '15-exit-dialog-largest-text');
});
