import { setSystemBarIcons } from '@/core/platform/system_bars';
import { MyColor } from '@/core/theme/colors';

import { systemBarStyle, type SystemBarStyle } from './system_bar_style';

function apply(style: SystemBarStyle): void {
  systemBarStyle.set(style);
  setSystemBarIcons(style.statusBarIcons, style.navigationBarIcons);
}

export const MyUtils = {
  /** Brand red under both bars, light icons. */
  splashScreen(): void {
    apply({
      statusBarColor: MyColor.brandRed,
      statusBarIcons: 'light',
      navigationBarColor: MyColor.brandRed,
      navigationBarIcons: 'light',
    });
  },

  /** Brand red under the status bar, white under the navigation bar with dark icons. */
  allScreen(): void {
    apply({
      statusBarColor: MyColor.brandRed,
      statusBarIcons: 'light',
      navigationBarColor: MyColor.white,
      navigationBarIcons: 'dark',
    });
  },
};
