import { useFocusEffect } from '@/view/hooks/use_focus_effect';
import { useCallback, type ReactNode } from 'react';

import { BackKey } from '@/core/platform/back_key';

import { showExitDialog } from './dialog/exit_dialog';

/** While its screen is focused, the back key asks the exit question and the route stays. */
export function WillPopWidget({ children }: { children: ReactNode }) {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackKey.addListener(() => {
        showExitDialog();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );
  return children;
}
