import { useEffect } from 'react';

import { loadable } from '@/core/utils/loadable';

import { useObservableValue } from './use_observable_value';

const laterViews = loadable(() => import('@/view/later_views'));

/**
 * The views after the splash, once their code has come (the caller rebuilds then). They are asked
 * for when the first frame is out, long before the splash's three seconds are up.
 */
export function useLaterViews(): typeof import('@/view/later_views') | undefined {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void laterViews.load(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return useObservableValue(laterViews);
}
