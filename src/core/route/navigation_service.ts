import { observableValue, type ObservableValue } from '@/core/utils/observable_value';

import type { PlainRouteName, RouteName, WebRouteName } from './route';
import {
  popCurrent,
  pushUnlessCurrent,
  replaceCurrent,
  type RouteEntry,
  type RouteStack,
} from './route_stack';

/**
 * The root's routes: the stack, and a route made ahead of being shown (hidden, outside the stack,
 * so its screen is ready when the route it is to replace ends).
 */
type Routes = {
  readonly stack: ObservableValue<RouteStack>;
  readonly ahead: ObservableValue<RouteEntry | undefined>;
};

// Code without a screen at hand changes routes through the root's.
let routes: ObservableValue<RouteStack> | undefined;
let ahead: ObservableValue<RouteEntry | undefined> | undefined;
let routesCreated = 0;

// back() first closes a showing snack bar; the snack bar host says how.
let closeSnackBar: () => boolean = () => false;

function entryFor(name: RouteName, url: string | undefined): RouteEntry {
  routesCreated += 1;
  const key = `${name}#${routesCreated}`;
  return url === undefined ? { key, name } : { key, name, params: { url } };
}

function change(next: (stack: RouteStack) => RouteStack): void {
  if (routes === undefined) return;
  const now = routes.get();
  const changed = next(now);
  if (changed === now) return;
  routes.set(changed);
  // A route made ahead is for the stack it was made beside: any change shows it or drops it.
  ahead?.set(undefined);
}

/** A new stack holding the first route alone; the root starts one whenever it is created. */
function start(name: PlainRouteName): Routes {
  routes = observableValue<RouteStack>([entryFor(name, undefined)]);
  ahead = observableValue<RouteEntry | undefined>(undefined);
  return { stack: routes, ahead };
}

/**
 * Makes the named route's screen now, hidden and out of the stack, for a replaceRoute to the same
 * name and address to show: that screen then shows as it is by then, without being made again.
 */
function makeAhead(name: WebRouteName, url: string): void {
  ahead?.set(entryFor(name, url));
}

function madeAheadOr(entry: RouteEntry): RouteEntry {
  const made = ahead?.get();
  return made?.name === entry.name && made.params?.url === entry.params?.url ? made : entry;
}

/** Pops the current route and pushes the named one. */
function replace(name: WebRouteName, url: string): void;
function replace(name: PlainRouteName): void;
function replace(name: RouteName, url?: string): void {
  change((stack) => replaceCurrent(stack, entryFor(name, url)));
}

/** Replaces the route with this key, only while it is still the one on screen; otherwise nothing. */
function replaceRoute(key: string, name: WebRouteName, url: string): void;
function replaceRoute(key: string, name: PlainRouteName): void;
function replaceRoute(key: string, name: RouteName, url?: string): void {
  change((stack) =>
    stack.at(-1)?.key === key ? replaceCurrent(stack, madeAheadOr(entryFor(name, url))) : stack,
  );
}

/** Pushes the named route, unless it is the current one already. */
function push(name: WebRouteName, url: string): void;
function push(name: PlainRouteName): void;
function push(name: RouteName, url?: string): void {
  change((stack) => pushUnlessCurrent(stack, entryFor(name, url)));
}

/** Removes every route and shows the named one. */
function clearAndShow(name: WebRouteName, url: string): void;
function clearAndShow(name: PlainRouteName): void;
function clearAndShow(name: RouteName, url?: string): void {
  change(() => [entryFor(name, url)]);
}

/** Pops the current route when one lies beneath it. */
function pop(): void {
  change(popCurrent);
}

/** Closes a showing snack bar; otherwise pops the current route when one lies beneath it. */
function back(): void {
  if (closeSnackBar()) return;
  pop();
}

function setSnackBarCloser(closer: () => boolean): void {
  closeSnackBar = closer;
}

/** Whether the route with this key is the one on screen now. */
function isOnScreen(key: string): boolean {
  return routes?.get().at(-1)?.key === key;
}

export const NavigationService = {
  start,
  makeAhead,
  isOnScreen,
  replace,
  replaceRoute,
  push,
  clearAndShow,
  pop,
  back,
  setSnackBarCloser,
};
