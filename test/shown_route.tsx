import { useEffect, useState, type ReactNode } from 'react';

import { BackKey } from '@/core/platform/back_key';
import { BackDispatch } from '@/core/route/back_dispatch';
import { NavigationService } from '@/core/route/navigation_service';
import { RouteHelper } from '@/core/route/route';
import { RouteContext } from '@/core/route/route_context';

/**
 * Shows the children as the screen of the route on screen, as the route table shows a screen: its
 * route is the one stack's only route, and the back key reaches it as the route table hands it on.
 */
export function AsShownScreen({ children }: { children: ReactNode }) {
  const [route] = useState(() => NavigationService.start(RouteHelper.loginScreen).stack.get()[0]!);
  useEffect(() => {
    const subscription = BackKey.addListener(() => BackDispatch.press([route], () => undefined));
    return () => subscription.remove();
  }, [route]);
  return <RouteContext value={{ route, focused: true, madeAhead: false }}>{children}</RouteContext>;
}
