import type { HostInstance } from 'react-native';

import type { ScreenReaderApi } from './screen_reader';

// react-native-web's AccessibilityInfo moves and says nothing: the browser's focus is the screen
// reader's and the keyboard's at once, and a polite live region of the page's own says the text.
let liveRegion: HTMLElement | undefined;

function region(): HTMLElement {
  if (liveRegion?.isConnected) return liveRegion;
  liveRegion = document.createElement('div');
  liveRegion.setAttribute('aria-live', 'polite');
  liveRegion.setAttribute('role', 'status');
  // Out of sight, not out of the accessibility tree.
  Object.assign(liveRegion.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.append(liveRegion);
  return liveRegion;
}

export const ScreenReader = {
  // react-native-web's views are the DOM elements themselves.
  focus(view: HostInstance): void {
    (view as unknown as HTMLElement).focus?.();
  },

  announce(text: string): void {
    region().textContent = text;
  },
} satisfies ScreenReaderApi;
