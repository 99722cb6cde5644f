import { setStyle as setNavigationBarStyle } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';

export type IconBrightness = 'light' | 'dark';

/** Sets the brightness of the system bars' icons: what every platform's module offers. */
export type SetSystemBarIcons = (statusBar: IconBrightness, navigationBar: IconBrightness) => void;

// Android 15 draws apps edge to edge: the bars show what the app draws beneath them, and only the
// brightness of their icons is still set here.
export const setSystemBarIcons = ((statusBar, navigationBar) => {
  // Both libraries name the icons, not the bar: "dark" gives dark icons for a light bar. (The type
  // comment of expo-navigation-bar says the opposite; its Android code reads it this way.)
  setStatusBarStyle(statusBar);
  setNavigationBarStyle(navigationBar);
}) satisfies SetSystemBarIcons;
