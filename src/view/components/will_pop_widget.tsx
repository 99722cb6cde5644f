import type { ReactNode } from 'react';

import { useRouteBackKey } from '@/view/hooks/use_route_back_key';

import { showExitDialog } from './dialog/exit_dialog';

/** While its screen is on screen, the back key asks the exit question and the route stays. */
export function WillPopWidget({ children }: { children: ReactNode }) {
  useRouteBackKey(() => {
    showExitDialog();
    return true;
  });
  return children;
}
