/*
 * Checks in a browser document that a stored panel's iframe is made and loaded beneath the splash
 * and handed over after three seconds. underTheSplash replaces the permission request, starts the
 * preview and uses up the first 100 ms; the tests then feed fake pages to the frame and wait 2800
 * ms and 100 ms to look at both sides of the end. Rules and links for other apps that a page sets
 * off early must take effect only at that end. Visibility and focus are read from the document
 * itself.
 */
import { Permissions } from '@/core/platform/permissions';
import { displayed, startPreview } from '@test/web_app';
import { FakePage, frame, load, setOnline, unreadable } from '@test/web_frame';
import { act, byRole, pageText } from '@test/web_page';

// Jest lifts these mocks above the imports, so the modules loaded by the imports already get the
// replacements.
jest.mock('@/core/di_service/registry', () => jest.requireActual('@test/registry').registryModule);
// The preview is served by the rider site itself.
jest.mock('@/core/config/site', () => ({
  ...jest.requireActual('@/core/config/site'),
  // panelLoadStart compares whole addresses, so the origin must be that of the test document. With
  // it, site + '/' counts as the home page.
  siteOrigin: () => globalThis.location.origin,
}));

const site = window.location.origin;
const panelUrl = `${site}/rider/panel`;

/**
 * Gives false both for a screen that is missing and for one that is hidden. Where the difference
 * matters, the tests look at the iframe as well.
 */
const shown = (id: string) => {
  const found = document.querySelector(`[data-testid="${id}"]`);
  return found !== null && displayed(found);
};
// The focus is on the screen that says this name, or on nothing yet.
const focusedScreen = () =>
  document.activeElement?.getAttribute('role') === 'main'
    ? document.activeElement.getAttribute('aria-label')
    : null;
/**
 * The time is moved inside act, so the React updates set off by the timers are applied before the
 * next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// Past the splash's first frame, when the views after it have come: the panel is being made.
async function underTheSplash() {
  // Replaced before the start, so that a request made too early would be counted, and none reaches
  // the browser.
  const permissions = jest.spyOn(Permissions, 'forPanelPages').mockResolvedValue(undefined);
  await startPreview(panelUrl);
  await wait(100);
  return permissions;
}

// The online state outlives a test, so it is reset here even when a test fails while offline.
afterEach(() => setOnline(true));

describe("the preview's stored panel under the splash", () => {
  it('loads its page out of sight, and hands that same frame over at three seconds', async () => {
    const permissions = await underTheSplash();
    const loading = frame();
    expect(loading.getAttribute('src')).toBe(panelUrl);
    expect(shown('splash-screen')).toBe(true);
    expect(shown('panel-screen')).toBe(false);
    load(new FakePage(panelUrl));

    await wait(2800);
    expect(shown('splash-screen')).toBe(true);
    expect(permissions).not.toHaveBeenCalled();
    expect(focusedScreen()).toBeNull();

    await wait(100);
    expect(shown('splash-screen')).toBe(false);
    expect(shown('panel-screen')).toBe(true);
    // It must be the same element, because a new iframe would load the page from the start.
    expect(frame()).toBe(loading);
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
    expect(permissions).toHaveBeenCalledTimes(1);
    await wait(20);
    expect(focusedScreen()).toBe('Rider panel');
  });

  it("keeps the home page's rule (the session ended) to the splash end: the login screen, never the panel", async () => {
    const permissions = await underTheSplash();
    // The page that arrives in the frame is the site's home page, which panelLoadStart answers
    // with 'backToLogin'. The answer must wait for the end of the splash.
    load(new FakePage(`${site}/`));

    await wait(2800);
    expect(shown('splash-screen')).toBe(true);
    expect(shown('login-screen')).toBe(false);

    await wait(100);
    expect(shown('login-screen')).toBe(true);
    expect(document.querySelector('iframe')).toBeNull();
    expect(permissions).not.toHaveBeenCalled();
    await wait(20);
    expect(focusedScreen()).toBe('Sign in');
  });

  it('keeps the deposit rule to the splash end: "Request Failed" on the panel', async () => {
    await underTheSplash();
    load(new FakePage(`${site}/api/user/deposit`));

    // The deposit address was loaded at 100 ms; at 2900 ms no alert may be in the document, not
    // even a hidden one.
    await wait(2800);
    expect(document.querySelector('[role="alert"]')).toBeNull();

    await wait(100);
    expect(shown('panel-screen')).toBe(true);
    expect(byRole('alert', 'Request Failed')).toBeTruthy();
  });

  it('opens no other app for a link before the panel shows, and opens it then', async () => {
    // A browser returns null from window.open when 'noopener' is asked for, so the mock answers in
    // the same way.
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    await underTheSplash();
    const page = new FakePage(panelUrl);
    load(page);
    // False means the frame did not follow the link: it is stopped at once, while the opening
    // waits for the panel.
    expect(page.navigate('tel:+15550100')).toBe(false);

    await wait(2800);
    expect(open).not.toHaveBeenCalled();
    await wait(100);
    expect(open).toHaveBeenCalledWith('tel:+15550100', '_blank', 'noopener');
  });

  it('leaves the back key alone during the splash: the hidden page does not go back', async () => {
    await underTheSplash();
    // The page has the panel URL behind it, so a step back would be possible and would show up
    // among the traversals.
    const page = new FakePage(`${site}/rider/panel/orders`, [panelUrl]);
    load(page);

    act(() => {
      // Escape serves as the back key in the browser. The event bubbles so that listeners above
      // the body hear it too.
      document.body.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    });
    expect(page.navigation.traversals).toEqual([]);
    expect(shown('splash-screen')).toBe(true);
  });

  it('shows a page that failed under the splash as the retry view, which recovers by itself', async () => {
    await underTheSplash();
    setOnline(false);
    load(unreadable());

    // 100 + 2900 = 3000 ms: the splash ends while the browser is still offline.
    await wait(2900);
    expect(shown('page-load-failure')).toBe(true);
    expect(pageText()).toContain('No internet connection');

    // Moves the frame off the panel URL by hand. Otherwise the check after the network returns
    // would pass even if nothing had loaded the page again.
    frame().src = 'about:blank';
    setOnline(true);
    expect(frame().src).toBe(panelUrl);
    expect(pageText()).not.toContain('This page could not be loaded');
  });
});
