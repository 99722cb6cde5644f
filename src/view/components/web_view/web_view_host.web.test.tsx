import { FakePage, frame, load, setOnline, unreadable } from '@test/web_frame';
import { act, byRole, pageText, showAsScreen } from '@test/web_page';

import { WebViewHost } from './web_view_host';

const site = window.location.origin;

function show(url = `${site}/rider/panel`, onBackWithoutHistory = () => true) {
  const starts: string[] = [];
  showAsScreen(
    <WebViewHost
      url={url}
      onLoadStart={(address) => starts.push(address)}
      onBackWithoutHistory={onBackWithoutHistory}
    />,
  );
  return starts;
}

/** The rider presses Escape, the preview's back key, with the focus in this document. */
const escapeIn = (target: Document) =>
  act(() => {
    target.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  });

afterEach(() => setOnline(true));

describe("the preview's web view: an iframe of the site's own pages", () => {
  it('shows the spinner until the first page, and reports each page that loads, not a history update', () => {
    const starts = show();
    expect(byRole('progressbar', 'Loading the page')).toBeTruthy();
    const page = new FakePage(`${site}/rider/panel`);
    load(page);
    expect(document.querySelector('[role="progressbar"]')).toBeNull();

    // history.pushState(null, '', '/'): the address is the site's home page, but nothing loads.
    page.href = `${site}/`;
    act(() => page.navigation.dispatchEvent(new Event('navigatesuccess')));
    expect(starts).toEqual([`${site}/rider/panel`]);

    page.href = `${site}/rider/panel/orders`;
    load(page);
    expect(starts).toEqual([`${site}/rider/panel`, `${site}/rider/panel/orders`]);
  });

  it('hands links for other apps off and keeps the page; web links load', () => {
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    show();
    const page = new FakePage(`${site}/rider/panel`);
    load(page);
    expect(page.navigate('tel:+15550100')).toBe(false);
    expect(open).toHaveBeenCalledWith('tel:+15550100', '_blank', 'noopener');
    expect(page.navigate(`${site}/rider/panel/orders`)).toBe(true);
  });

  it.each([
    ["a page of the site's that did not load: the retry view", `${site}/rider/panel`, true],
    [
      'a page of another site: that page, which the preview cannot look into',
      'https://maps.example.com/route',
      false,
    ],
  ])('shows for %s', (_case, url, retryView) => {
    show(url);
    load(unreadable());
    expect(pageText().includes('This page could not be loaded')).toBe(retryView);
  });

  it('loads the page again when the network returns, also after a return during a hung retry', () => {
    show();
    setOnline(false);
    load(unreadable());
    expect(pageText()).toContain('No internet connection');

    frame().src = 'about:blank';
    setOnline(true);
    // Retrying: the frame is sent to the page again, and the retry view gives way to the spinner.
    expect(frame().src).toBe(`${site}/rider/panel`);
    expect(pageText()).not.toContain('This page could not be loaded');

    // The network flaps while that load hangs; when it fails, the host tries at once.
    frame().src = 'about:blank';
    setOnline(false);
    setOnline(true);
    expect(frame().src).toBe('about:blank');
    load(unreadable());
    expect(frame().src).toBe(`${site}/rider/panel`);
    expect(pageText()).not.toContain('This page could not be loaded');

    // The next failure, with the network up all along, waits for a tap or the next return.
    load(unreadable());
    expect(pageText()).toContain('This page could not be loaded');
    frame().src = 'about:blank';
    act(() => byRole('button', 'Try again').click());
    expect(frame().src).toBe(`${site}/rider/panel`);
  });

  it('leaves a page that loaded again alone at the next loss and return of the network', () => {
    show();
    setOnline(false);
    load(unreadable());
    setOnline(true);
    load(new FakePage(`${site}/rider/panel`));
    expect(pageText()).not.toContain('This page could not be loaded');

    // Every page the frame is sent to from here on.
    const sent: string[] = [];
    Object.defineProperty(frame(), 'src', {
      configurable: true,
      set: (address: string) => sent.push(address),
    });
    setOnline(false);
    setOnline(true);
    // Not sent to the page again: the rider's place in it stays.
    expect(sent).toEqual([]);
  });
});

describe("the preview's back key with the focus in the frame", () => {
  beforeEach(() => jest.useFakeTimers());

  it('reaches the app from the page that is still coming, and from the page once loaded', () => {
    const exitQuestion = jest.fn(() => true);
    show(`${site}/rider/register`, exitQuestion);
    // The frame's own empty document, before the page's answer comes.
    escapeIn(frame().contentDocument as Document);
    expect(exitQuestion).toHaveBeenCalledTimes(1);

    // The page's document, there before its load event, as its answer comes in.
    const page = new FakePage(`${site}/rider/register`);
    Object.defineProperty(frame(), 'contentWindow', { configurable: true, get: () => page });
    act(() => jest.advanceTimersByTime(20));
    escapeIn(page.document);
    expect(exitQuestion).toHaveBeenCalledTimes(2);

    load(page);
    escapeIn(page.document);
    expect(exitQuestion).toHaveBeenCalledTimes(3);
  });

  it('moves the focus from the frame to "Try again" when a page fails there', () => {
    show();
    act(() => frame().focus());
    load(unreadable());
    expect(document.activeElement).toBe(byRole('button', 'Try again'));
  });

  it('goes back one page a press, from where the last press is taking the page, and never past its first', () => {
    const exitQuestion = jest.fn(() => true);
    show(`${site}/rider/panel`, exitQuestion);
    const page = new FakePage(`${site}/rider/panel/orders/1021`, [
      `${site}/rider/panel`,
      `${site}/rider/panel/orders`,
    ]);
    load(page);

    // Three quick presses while the earlier pages are slow to come: none of them has loaded yet.
    escapeIn(page.document);
    escapeIn(page.document);
    escapeIn(page.document);
    expect(page.navigation.traversals).toEqual([1, 0]);
    expect(exitQuestion).toHaveBeenCalledTimes(1);
  });
});

describe("the preview's windows", () => {
  it("opens a window that the rider's tap asked for, and none a page's script opens by itself", () => {
    show();
    const page = new FakePage(`${site}/rider/panel`);
    load(page);

    page.open(`${site}/rider/panel/orders`);
    expect(page.href).toBe(`${site}/rider/panel`);

    page.navigator.userActivation.isActive = true;
    page.open(`${site}/rider/panel/orders`);
    expect(page.href).toBe(`${site}/rider/panel/orders`);
  });
});
