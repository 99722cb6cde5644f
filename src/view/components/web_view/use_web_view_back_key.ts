import { useRouteBackKey } from '@/view/hooks/use_route_back_key';

/** What the back key finds of the web view, when it is pressed. */
export type WebViewHistory = {
  /** The web view exists and can be driven. */
  created: () => boolean;
  canGoBack: () => boolean;
  goBack: () => void;
};

/**
 * While the screen is on screen, the back key goes back one page while the page has history; after
 * that the screen's own rule decides, and answers whether it took the press.
 */
export function useWebViewBackKey(
  history: WebViewHistory,
  onBackWithoutHistory: (created: boolean) => boolean,
): void {
  useRouteBackKey(() => {
    const created = history.created();
    if (created && history.canGoBack()) {
      history.goBack();
      return true;
    }
    return onBackWithoutHistory(created);
  });
}
