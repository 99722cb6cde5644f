import { siteOrigin } from '@/core/config/site';
import { RouteHelper } from '@/core/route/route';
import { NavigationService } from '@/core/route/navigation_service';
import { WebViewHost } from '@/view/components/web_view/web_view_host';

import { registrationBackWithoutHistory, registrationLoadStart } from './registration_rules';

// A new account leads back to a fresh login screen, and nothing is stored: the rider signs in with it.
function onLoadStart(address: string): void {
  if (registrationLoadStart(address, siteOrigin()) === 'dashboard') {
    NavigationService.clearAndShow(RouteHelper.loginScreen);
  }
}

function onBackWithoutHistory(created: boolean): boolean {
  switch (registrationBackWithoutHistory(created)) {
    case 'replaceWithLogin':
      NavigationService.replace(RouteHelper.loginScreen);
      return true;
    case 'pop':
      return false;
  }
}

/** The registration site's web view. */
export function RegistrationWebViewWidget({ url }: { url: string }) {
  return <WebViewHost url={url} onLoadStart={onLoadStart} onBackWithoutHistory={onBackWithoutHistory} />;
}
