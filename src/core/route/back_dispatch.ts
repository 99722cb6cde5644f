import type { BackListener } from '@/core/platform/back_key';

import type { RouteStack } from './route_stack';

// The back key is answered in one place, in a fixed order, whatever order the screens were drawn
// in: a layer that shows above the screens (a dialog), then the route on screen as the stack says
// now (a route popped a moment ago is never asked, though its screen is still being taken down),
// then the stack itself.
const overlays: BackListener[] = [];
const routeListeners = new Map<string, BackListener>();

/** A layer above the screens takes the press first while it shows; the newest is asked first. */
function addOverlay(listener: BackListener): { remove(): void } {
  overlays.push(listener);
  return {
    remove: () => {
      const index = overlays.lastIndexOf(listener);
      if (index >= 0) overlays.splice(index, 1);
    },
  };
}

/** The route's own rule, asked only while that route is the one on screen. */
function setForRoute(routeKey: string, listener: BackListener): { remove(): void } {
  routeListeners.set(routeKey, listener);
  return {
    remove: () => {
      if (routeListeners.get(routeKey) === listener) routeListeners.delete(routeKey);
    },
  };
}

/**
 * Answers a press: true when the app took it. A press no layer or route took pops the current route
 * when one lies beneath it; with one route left the press is the platform's.
 */
function press(stack: RouteStack, pop: () => void): boolean {
  for (const listener of [...overlays].reverse()) {
    if (listener()) return true;
  }
  const current = stack.at(-1);
  const routeListener = current === undefined ? undefined : routeListeners.get(current.key);
  if (routeListener?.() === true) return true;
  if (stack.length < 2) return false;
  pop();
  return true;
}

export const BackDispatch = { addOverlay, setForRoute, press };
