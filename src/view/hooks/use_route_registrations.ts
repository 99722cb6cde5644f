import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { registry } from '@/core/di_service/registry';

/**
 * Runs a screen's registrations once, when the screen is created, so that what they register
 * belongs to the screen's route and is released with it.
 */
export function useRouteRegistrations<T>(register: () => T): T {
  const route = useRoute();
  const navigation = useNavigation();
  const [registered] = useState(() => {
    // A screen that replaces the whole stack is created before the navigator reports the change:
    // release what the removed routes owned first, so that this screen starts fresh.
    const routes = navigation.getState()?.routes;
    if (routes !== undefined) registry.releaseRoutesOutside(new Set(routes.map((entry) => entry.key)));
    return registry.createFor(route.key, register);
  });
  return registered;
}
