import { createContext, useContext } from 'react';

import type { RouteEntry } from './route_stack';

/** The route a screen is shown for, and whether it is the one on screen. */
export type ShownRoute = { readonly route: RouteEntry; readonly focused: boolean };

export const RouteContext = createContext<ShownRoute | undefined>(undefined);

/** The calling screen's route; a screen is only ever built for one. */
export function useShownRoute(): ShownRoute {
  const shown = useContext(RouteContext);
  if (shown === undefined) throw new Error('A screen is built outside the route table');
  return shown;
}
