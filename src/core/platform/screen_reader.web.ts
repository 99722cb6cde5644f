import type { HostInstance } from 'react-native';

import type { ScreenReaderApi } from './screen_reader';

// react-native-web's views are the DOM elements themselves; the browser's focus is the screen
// reader's and the keyboard's at once. An element that takes no focus of its own (a screen's root)
// is given a place for it that script alone reaches (tabindex -1), out of the Tab order.
function focus(view: HostInstance): void {
  const element = view as unknown as HTMLElement;
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus();
}

export const ScreenReader = {
  focus,

  // A removed element leaves the focus on the page's body: that is the focus lost.
  keepFocusOn(view: HostInstance): void {
    if (document.activeElement === null || document.activeElement === document.body) focus(view);
  },
} satisfies ScreenReaderApi;
