import { afterNextFrame } from '@/core/utils/after_next_frame';
import { loadable } from '@/core/utils/loadable';

import { useObservableValue } from './use_observable_value';

const laterViews = loadable(() => import('@/view/later_views'));

/**
 * Asks for the views after the splash once the first frame is out, long before the splash's three
 * seconds are up. The root does this once; answers how to call it off.
 */
export function askForLaterViewsAfterFirstFrame(): () => void {
  return afterNextFrame(() => void laterViews.load());
}

/** The views after the splash, once their code has come; the caller rebuilds then. */
export function useLaterViews(): typeof import('@/view/later_views') | undefined {
  return useObservableValue(laterViews);
}
