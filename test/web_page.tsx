// Renders into jsdom with react-dom, as the preview does in a browser: react-native-web's views are
// DOM elements, found the way a browser's user (or its screen reader) finds them.
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { AsShownScreen } from './shown_route';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const mounted: Root[] = [];

afterEach(() => {
  for (const root of mounted.splice(0)) act(() => root.unmount());
  document.body.replaceChildren();
});

/** Shows the element on the page; `update` shows another in its place. */
export function showInPage(element: ReactNode): { update: (next: ReactNode) => void } {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  mounted.push(root);
  act(() => root.render(element));
  return { update: (next) => act(() => root.render(next)) };
}

/** Shows the element as the screen on screen, as the app's screens are shown. */
export function showAsScreen(element: ReactNode): void {
  showInPage(<AsShownScreen>{element}</AsShownScreen>);
}

/** The element with this role and accessible name (aria-label, or its text). */
export function byRole(role: string, name: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>(`[role="${role}"]`)].find(
    (element) => (element.getAttribute('aria-label') ?? element.textContent) === name,
  );
  if (found === undefined) throw new Error(`no ${role} named "${name}" on the page`);
  return found;
}

export const pageText = () => document.body.textContent ?? '';

export { act };
