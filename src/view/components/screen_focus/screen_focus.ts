import type { HostInstance } from 'react-native';

import { ScreenReader } from '@/core/platform/screen_reader';
import { RouteHelper, type RouteName } from '@/core/route/route';
import type { RouteStack } from '@/core/route/route_stack';
import { afterNextFrame } from '@/core/utils/after_next_frame';

import { exitDialogShowing } from '../dialog/exit_dialog';

/** Where a screen can be entered: its named root, or a control the rider left it by. */
export type FocusId = 'first' | 'create-account';

type Target = { focus(): void };

// By route key: each route's screen has targets of its own, a covered one included.
const targets = new Map<string, Map<FocusId, Target>>();
// By route name: a login screen given again by registration's back key is a new route.
const leftBy = new Map<RouteName, FocusId>();
let pendingFocus: () => void = () => undefined;

/** A place in the screen of the route that the focus can be moved to; answers how to take it back. */
export function registerFocusTarget(routeKey: string, id: FocusId, target: Target): () => void {
  const ofRoute = targets.get(routeKey) ?? new Map<FocusId, Target>();
  targets.set(routeKey, ofRoute.set(id, target));
  return () => {
    if (ofRoute.get(id) !== target) return;
    ofRoute.delete(id);
    if (ofRoute.size === 0) targets.delete(routeKey);
  };
}

/** A view the focus can be moved to, the way the platform's screen reader moves it. */
export function viewTarget(view: HostInstance): Target {
  return { focus: () => ScreenReader.focus(view) };
}

/** The rider leaves the route's screen by this control: coming back, the focus returns to it. */
export function leaveBy(routeName: RouteName, id: FocusId): void {
  leftBy.set(routeName, id);
}

/**
 * Whether the screen now on top is one the rider comes back to: a route uncovered by a pop, or a
 * route that replaced the one on top with the screen beneath it (registration's back key).
 */
export function isReturn(before: RouteStack, after: RouteStack): boolean {
  const top = after.at(-1);
  const previousTop = before.at(-1);
  if (top === undefined || previousTop === undefined || top.key === previousTop.key) return false;
  const uncovered = before.some((route) => route.key === top.key);
  const sameScreenAgain = after.length === before.length && after.at(-2)?.name === top.name;
  return uncovered || sameScreenAgain;
}

/**
 * A change of the routes: once the screen now on top is drawn, the screen reader's focus goes to
 * its root, which says the screen's name, or to the control the rider left it by when they come
 * back to it. No announcement of its own: TalkBack reads what takes the focus, and an announcement
 * beside it was cut off by that reading. The splash takes no focus, and nothing moves while the exit
 * question shows.
 */
export function screenChanged(before: RouteStack, after: RouteStack): void {
  pendingFocus();
  const top = after.at(-1);
  if (top === undefined || top.name === RouteHelper.splashScreen || top.key === before.at(-1)?.key) return;
  const id = isReturn(before, after) ? (leftBy.get(top.name) ?? 'first') : 'first';
  pendingFocus = afterNextFrame(() => {
    if (exitDialogShowing()) return;
    const ofRoute = targets.get(top.key);
    (ofRoute?.get(id) ?? ofRoute?.get('first'))?.focus();
  });
}
