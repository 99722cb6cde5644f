import { useCallback } from 'react';
import type { HostInstance } from 'react-native';

import { useShownRoute } from '@/core/route/route_context';

import { leaveBy, registerFocusTarget, viewTarget, type FocusId } from './screen_focus';

/** A ref for the view the calling screen is entered by under this id; none without an id. */
export function useFocusTarget(id: FocusId | undefined): (view: HostInstance | null) => (() => void) | void {
  const { route } = useShownRoute();
  return useCallback(
    (view: HostInstance | null) =>
      view === null || id === undefined ? undefined : registerFocusTarget(route.key, id, viewTarget(view)),
    [route.key, id],
  );
}

/** Records that the rider leaves the calling screen by the control with this id. */
export function useLeaveBy(id: FocusId | undefined): () => void {
  const { route } = useShownRoute();
  return useCallback(() => {
    if (id !== undefined) leaveBy(route.name, id);
  }, [route.name, id]);
}
