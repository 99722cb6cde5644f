import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { NavigationService } from '@/core/route/navigation_service';
import { useShownRoute } from '@/core/route/route_context';

import { useLatest } from './use_latest';

/**
 * Runs the task once, the first time the calling screen's route is the one on screen: not for a
 * screen that a held rule took off the screen before it was drawn.
 */
export function useOnceShown(task: () => void): void {
  const { route, focused } = useShownRoute();
  const latest = useLatest(task);
  const done = useRef(false);
  useEffect(() => {
    if (!focused || done.current || !NavigationService.isOnScreen(route.key)) return;
    done.current = true;
    latest.current();
  }, [focused, route.key, latest]);
}

/**
 * The screen's rule for what happens to it, called at once while its route is the one on screen.
 * While it is not (made ahead, or covered), the calls wait, and are made in order when the route
 * shows, before that frame is drawn: a rule that takes the rider elsewhere does so before the screen
 * is seen. Once one has taken the route off the screen, the rest are dropped with it.
 */
export function useHeldWhileHidden<T>(rule: (value: T) => void): (value: T) => void {
  const { route, focused } = useShownRoute();
  const latest = useLatest(rule);
  const held = useRef<T[]>([]);
  const shown = useRef(focused);

  useLayoutEffect(() => {
    shown.current = focused;
    if (!focused) return;
    for (const value of held.current.splice(0)) {
      if (!NavigationService.isOnScreen(route.key)) return;
      latest.current(value);
    }
  }, [focused, route.key, latest]);

  return useCallback(
    (value: T) => {
      // A call between the route leaving the screen and this screen drawn for it waits too.
      if (shown.current && NavigationService.isOnScreen(route.key)) latest.current(value);
      else held.current.push(value);
    },
    [latest, route.key],
  );
}
