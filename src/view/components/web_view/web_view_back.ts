/** What the back key finds in the web view. */
export type WebViewBackState = {
  /** The web view exists and can be driven. */
  created: boolean;
  /** Its page history has an earlier page. */
  canGoBack: boolean;
};

/** The first half of the back key, shared by both web screens: the page history goes first. */
export function hostBack({ created, canGoBack }: WebViewBackState): 'historyBack' | 'screenRule' {
  return created && canGoBack ? 'historyBack' : 'screenRule';
}
