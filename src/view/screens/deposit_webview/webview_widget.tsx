import { siteOrigin } from '@/core/config/site';
import { RouteHelper } from '@/core/route/route';
import { NavigationService } from '@/core/route/navigation_service';
import { showExitDialog } from '@/view/components/dialog/exit_dialog';
import { CustomSnackBar } from '@/view/components/snack_bar/show_custom_snackbar';
import { WebViewHost } from '@/view/components/web_view/web_view_host';

import { panelBackWithoutHistory, panelLoadStart } from './panel_rules';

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

function onBackWithoutHistory(created: boolean): boolean {
  switch (panelBackWithoutHistory(created)) {
    case 'exitQuestion':
      showExitDialog();
      return true;
    case 'pop':
      return false;
  }
}

/** The rider panel's web view. */
export function MyWebViewWidget({ url }: { url: string }) {
  return <WebViewHost url={url} onLoadStart={onLoadStart} onBackWithoutHistory={onBackWithoutHistory} />;
}
