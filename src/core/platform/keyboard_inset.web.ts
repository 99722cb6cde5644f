import type { KeyboardInsetApi } from './keyboard_inset';

// A computer's browser has no on-screen keyboard, and a phone's browser moves the page for its own.
export const KeyboardInset = {
  watch: () => () => undefined,
} satisfies KeyboardInsetApi;
