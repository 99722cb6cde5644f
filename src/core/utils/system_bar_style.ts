import type { IconBrightness } from '@/core/platform/system_bars';

import { observableValue } from './observable_value';

/** What the app draws beneath each system bar, and the brightness of the bar's icons. */
export type SystemBarStyle = {
  statusBarColor: string;
  statusBarIcons: IconBrightness;
  navigationBarColor: string;
  navigationBarIcons: IconBrightness;
};

export const systemBarStyle = observableValue<SystemBarStyle | undefined>(undefined);
