// The preview's web view is an iframe of the site's own pages; jsdom loads none, so a test hands the
// frame the page it would have loaded, and fires its load event.
import { act } from './web_page';

/** The frame's history as the Navigation API gives it: its entries, and moves to one of them. */
class FakeNavigation extends EventTarget {
  /** The index of each entry the host moved the frame to, in order. */
  readonly traversals: number[] = [];
  constructor(private readonly pages: readonly string[]) {
    super();
  }
  entries() {
    return this.pages.map((url, index) => ({ key: `entry-${index}`, index, url }));
  }
  get currentEntry() {
    return this.entries().at(-1);
  }
  traverseTo(key: string) {
    this.traversals.push(Number(key.replace('entry-', '')));
    return { committed: Promise.resolve(), finished: Promise.resolve() };
  }
}

// The frame's page as the host finds it: one of the site's, whose navigations it watches, or one
// it cannot look into (another site, or the browser's error page for a page that did not load).
// Pages before it in the frame's history are given first.
export class FakePage {
  readonly navigation: FakeNavigation;
  // What React reads of a frame with the focus: its document's focused element, and its realm's
  // frame class.
  readonly document = document.implementation.createHTMLDocument();
  readonly HTMLIFrameElement = HTMLIFrameElement;
  /** Whether the rider's tap is under way, as the browser says of a page's script. */
  readonly navigator = { userActivation: { isActive: false } };
  constructor(
    public href: string,
    earlier: readonly string[] = [],
  ) {
    this.navigation = new FakeNavigation([...earlier, href]);
  }
  get location() {
    return { href: this.href, assign: (address: string) => (this.href = address) };
  }
  /** The page's own script, as it runs for a tap of the rider's, or by itself. */
  open(_target: string): Window | null {
    return null;
  }
  addEventListener() {}
  // jsdom closes the window of a frame that leaves the page.
  close() {}
  /** The page starts a navigation; answers whether the host let it go on. */
  navigate(url: string): boolean {
    const event = Object.assign(new Event('navigate', { cancelable: true }), { destination: { url } });
    act(() => {
      this.navigation.dispatchEvent(event);
    });
    return !event.defaultPrevented;
  }
}

export const unreadable = () => ({
  get location(): never {
    throw new DOMException('Blocked a frame from accessing a cross-origin frame', 'SecurityError');
  },
});

export function frame(): HTMLIFrameElement {
  const found = document.querySelector('iframe');
  if (found === null) throw new Error('no frame on the page');
  return found;
}

/** The frame's load event, with this page in it. */
export function load(page: FakePage | ReturnType<typeof unreadable>) {
  Object.defineProperty(frame(), 'contentWindow', { configurable: true, get: () => page });
  act(() => {
    frame().dispatchEvent(new Event('load'));
  });
}

/** The browser goes offline or back online, as the page hears it. */
export function setOnline(online: boolean) {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
  act(() => {
    window.dispatchEvent(new Event(online ? 'online' : 'offline'));
  });
}
