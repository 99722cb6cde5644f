import type { screen } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.getByText>;

/**
 * Whether a view the app handed to the platform (a ref, the `this` of a native method) is the
 * element, or the native component that draws it: compared by identity, as a view is too big to
 * compare by value.
 */
export function drawnBy(element: Element, view: unknown): boolean {
  for (let node: Element | null = element; node !== null; node = node.parent) {
    if (node.instance === view) return true;
  }
  return false;
}
