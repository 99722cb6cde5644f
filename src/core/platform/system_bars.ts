import { setStyle as setNavigationBarStyle } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';

export type IconBrightness = 'light' | 'dark';

// Android 15 draws apps edge to edge: the bars show what the app draws beneath them, and only the
// brightness of their icons is still set here.
export function setSystemBarIcons(statusBar: IconBrightness, navigationBar: IconBrightness): void {
  // Both libraries name the icons, not the bar: "dark" gives dark icons for a light bar. (The type
  // comment of expo-navigation-bar says the opposite; its Android code reads it this way.)
  setStatusBarStyle(statusBar);
  setNavigationBarStyle(navigationBar);
}
