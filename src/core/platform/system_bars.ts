import { setStyle as setNavigationBarStyle } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';

export type IconBrightness = 'light' | 'dark';

// Android 15 draws apps edge to edge: the bars show what the app draws beneath them, and only the
// brightness of their icons is still set here.
export function setSystemBarIcons(statusBar: IconBrightness, navigationBar: IconBrightness): void {
  setStatusBarStyle(statusBar);
  // The navigation bar's style names the bar, not its icons: a "light" bar has dark icons.
  setNavigationBarStyle(navigationBar === 'dark' ? 'light' : 'dark');
}
