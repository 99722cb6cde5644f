import type { RouteName } from './route';

/** One route on the stack: its name, the argument its screen reads, and a key of its own. */
export type RouteEntry = {
  readonly key: string;
  readonly name: RouteName;
  readonly params?: { readonly url: string };
};

/** The routes, bottom first; the last one is on screen. */
export type RouteStack = readonly RouteEntry[];

/** Pops the current route and pushes the entry. */
export function replaceCurrent(stack: RouteStack, entry: RouteEntry): RouteStack {
  return [...stack.slice(0, -1), entry];
}

/** Pushes the entry, unless the current route already has its name: then the stack stays. */
export function pushUnlessCurrent(stack: RouteStack, entry: RouteEntry): RouteStack {
  return stack.at(-1)?.name === entry.name ? stack : [...stack, entry];
}

/** Pops the current route when one lies beneath it; a stack of one stays. */
export function popCurrent(stack: RouteStack): RouteStack {
  return stack.length > 1 ? stack.slice(0, -1) : stack;
}
