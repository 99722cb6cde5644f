// The whole preview app in jsdom, as a browser starts it, on fake timers and animation frames. jsdom
// has neither media queries nor font loading: the rider's system asks for no reduced motion, and
// each font the app hands to the browser is recorded.
import { AppRoot, main } from '@/main';

import { freshRegistry } from './registry';
import { act, showInPage } from './web_page';

/** The families of the fonts the app has asked the browser for, in order. */
export const fontsAsked: string[] = [];

class RecordedFontFace {
  constructor(readonly family: string) {
    fontsAsked.push(family);
  }
  load = async () => this;
}

beforeEach(() => {
  fontsAsked.length = 0;
  localStorage.clear();
  freshRegistry();
  window.matchMedia = () =>
    ({
      matches: false,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }) as unknown as MediaQueryList;
  Object.assign(globalThis, { FontFace: RecordedFontFace });
  Object.defineProperty(document, 'fonts', { configurable: true, value: { add: () => undefined } });
});

/** Starts the preview with this panel address stored, or none; answers once the root is shown. */
export async function startPreview(storedPanelUrl?: string): Promise<void> {
  jest.useFakeTimers();
  if (storedPanelUrl !== undefined) localStorage.setItem('token', JSON.stringify(storedPanelUrl));
  const run = main();
  showInPage(<AppRoot startUp={run} />);
  await act(() => run);
}

/**
 * Whether the element shows to the rider: neither it nor a view around it is hidden, nor out of
 * reach beneath the screen (a route made ahead is inert there).
 */
export function displayed(element: Element): boolean {
  for (let node: Element | null = element; node !== null; node = node.parentElement) {
    if (getComputedStyle(node).display === 'none' || node.hasAttribute('inert')) return false;
  }
  return true;
}
