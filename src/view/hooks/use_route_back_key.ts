import { useEffect } from 'react';

import type { BackListener } from '@/core/platform/back_key';
import { BackDispatch } from '@/core/route/back_dispatch';
import { useShownRoute } from '@/core/route/route_context';

import { useLatest } from './use_latest';

/**
 * The calling screen's rule for the back key, asked only while its route is the one on screen; it
 * answers whether it took the press.
 */
export function useRouteBackKey(listener: BackListener): void {
  const { route } = useShownRoute();
  const latest = useLatest(listener);
  useEffect(() => {
    const registration = BackDispatch.setForRoute(route.key, () => latest.current());
    return () => registration.remove();
  }, [route.key, latest]);
}
