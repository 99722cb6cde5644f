import type { ReactNode } from 'react';

import { RouteContext } from '@/core/route/route_context';

const route = { key: 'screen-under-test', name: '/login_screen' } as const;

/** Shows the children as the screen of the route on screen, as the route table shows a screen. */
export function AsShownScreen({ children }: { children: ReactNode }) {
  return <RouteContext value={{ route, focused: true }}>{children}</RouteContext>;
}
