import { useEffect, type ReactNode } from 'react';

import { BackKey } from '@/core/platform/back_key';
import { BackDispatch } from '@/core/route/back_dispatch';
import { RouteContext } from '@/core/route/route_context';

const route = { key: 'screen-under-test', name: '/login_screen' } as const;

/**
 * Shows the children as the screen of the route on screen, as the route table shows a screen: the
 * back key reaches it as the route table hands it on.
 */
export function AsShownScreen({ children }: { children: ReactNode }) {
  useEffect(() => {
    const subscription = BackKey.addListener(() => BackDispatch.press([route], () => undefined));
    return () => subscription.remove();
  }, []);
  return <RouteContext value={{ route, focused: true }}>{children}</RouteContext>;
}
