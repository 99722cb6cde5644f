import { loadable } from '@/core/utils/loadable';

import { useObservableValue } from './use_observable_value';

type LaterViews = typeof import('@/view/later_views');

const laterViews = loadable(() => import('@/view/later_views'));

/** Asks for the views after the splash; a failure is for `useLaterViews` to surface. */
export function askForLaterViews(): void {
  void laterViews.load().catch(() => undefined);
}

/**
 * Whether the views after the splash can be drawn, once their code has come or failed for good. It
 * waits for them and asks for nothing: they are asked for once the splash's first frame is out.
 */
export function laterViewsReady(): Promise<boolean> {
  return new Promise((resolve) => {
    const settled = () => {
      const state = laterViews.get();
      if (state.kind === 'waiting') return false;
      resolve(state.kind === 'loaded');
      return true;
    };
    if (settled()) return;
    const stop = laterViews.subscribe(() => {
      if (settled()) stop();
    });
  });
}

/**
 * The views after the splash, once their code has come; the caller rebuilds then. Code that failed
 * for good is thrown where the views are drawn: the crash it is, reported by the platform, rather
 * than a screen left blank.
 */
export function useLaterViews(): LaterViews | undefined {
  const state = useObservableValue(laterViews);
  if (state.kind === 'failed') throw state.error;
  return state.kind === 'loaded' ? state.module : undefined;
}
