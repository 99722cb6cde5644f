import { siteOrigin } from '@/core/config/site';
import { RouteHelper } from '@/core/route/route';
import { NavigationService } from '@/core/route/navigation_service';
import { showExitDialog } from '@/view/components/dialog/exit_dialog';
import { CustomSnackBar } from '@/view/components/snack_bar/show_custom_snackbar';
import { WebViewHost } from '@/view/components/web_view/web_view_host';

import { panelLoadStart } from './panel_rules';

// The stored panel URL stays when the rider leaves for the login screen: the next start reopens it.
function onLoadStart(address: string): void {
  switch (panelLoadStart(address, siteOrigin())) {
    case 'backToLogin':
      NavigationService.clearAndShow(RouteHelper.loginScreen);
      return;
    case 'requestFailed':
      NavigationService.back();
      CustomSnackBar.error(['Request Failed']);
      return;
    case 'none':
      return;
  }
}

// On the panel's first page the rider is asked before the app is left. Before the web view exists,
// the press leaves the route, which is normally the only one.
function onBackWithoutHistory(created: boolean): boolean {
  if (!created) return false;
  showExitDialog();
  return true;
}

/** The rider panel's web view. */
export function MyWebViewWidget({ url }: { url: string }) {
  return <WebViewHost url={url} onLoadStart={onLoadStart} onBackWithoutHistory={onBackWithoutHistory} />;
}
