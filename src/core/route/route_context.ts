import { createContext, useContext } from 'react';

import type { RouteEntry } from './route_stack';

/**
 * The route a screen is shown for; whether it is the one on screen; and whether it is made ahead,
 * on no stack yet, laid out beneath the route it is to replace.
 */
export type ShownRoute = {
  readonly route: RouteEntry;
  readonly focused: boolean;
  readonly madeAhead: boolean;
};

export const RouteContext = createContext<ShownRoute | undefined>(undefined);

/** The calling screen's route; a screen is only ever built for one. */
export function useShownRoute(): ShownRoute {
  const shown = useContext(RouteContext);
  if (shown === undefined) throw new Error('A screen is built outside the route table');
  return shown;
}
