import { siteOrigin } from '@/core/config/site';
import { RouteHelper } from '@/core/route/route';
import { NavigationService } from '@/core/route/navigation_service';
import { WebViewHost } from '@/view/components/web_view/web_view_host';

import { registrationLoadStart } from './registration_rules';

// A new account leads back to a fresh login screen, and nothing is stored: the rider signs in with it.
function onLoadStart(address: string): void {
  if (registrationLoadStart(address, siteOrigin()) === 'dashboard') {
    NavigationService.clearAndShow(RouteHelper.loginScreen);
  }
}

// On the registration site's first page the rider goes to a login screen. Before the web view
// exists, the press pops the route and shows the login screen beneath.
function onBackWithoutHistory(created: boolean): boolean {
  if (!created) return false;
  NavigationService.replace(RouteHelper.loginScreen);
  return true;
}

/** The registration site's web view. */
export function RegistrationWebViewWidget({ url }: { url: string }) {
  return <WebViewHost url={url} onLoadStart={onLoadStart} onBackWithoutHistory={onBackWithoutHistory} />;
}
