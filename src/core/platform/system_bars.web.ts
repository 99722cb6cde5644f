import type { SetSystemBarIcons } from './system_bars';

// A browser has no system bars to style.
export const setSystemBarIcons = (() => undefined) satisfies SetSystemBarIcons;
