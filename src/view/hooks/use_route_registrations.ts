import { useState } from 'react';

import { registry } from '@/core/di_service/registry';
import { useShownRoute } from '@/core/route/route_context';

/**
 * Runs a screen's registrations once, when the screen is created, so that what they register
 * belongs to the screen's route and is released with it.
 */
export function useRouteRegistrations<T>(register: () => T): T {
  const { route } = useShownRoute();
  const [registered] = useState(() => registry.createFor(route.key, register));
  return registered;
}
