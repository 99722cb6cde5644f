import { useFocusEffect } from '@/view/hooks/use_focus_effect';
import { useCallback } from 'react';

import { BackKey } from '@/core/platform/back_key';
import { useLatest } from '@/view/hooks/use_latest';

/** What the back key finds of the web view, when it is pressed. */
export type WebViewHistory = {
  /** The web view exists and can be driven. */
  created: () => boolean;
  canGoBack: () => boolean;
  goBack: () => void;
};

/**
 * While the screen is focused, the back key goes back one page while the page has history; after
 * that the screen's own rule decides, and answers whether it took the press.
 */
export function useWebViewBackKey(
  history: WebViewHistory,
  onBackWithoutHistory: (created: boolean) => boolean,
): void {
  const latest = useLatest({ history, onBackWithoutHistory });
  useFocusEffect(
    useCallback(() => {
      const subscription = BackKey.addListener(() => {
        const { history: now, onBackWithoutHistory: rule } = latest.current;
        const created = now.created();
        if (created && now.canGoBack()) {
          now.goBack();
          return true;
        }
        return rule(created);
      });
      return () => subscription.remove();
    }, [latest]),
  );
}
