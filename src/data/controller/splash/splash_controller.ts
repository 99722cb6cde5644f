import { RouteHelper } from '@/core/route/route';
import { NavigationService } from '@/core/route/navigation_service';
import type { ApiClient } from '@/data/services/api_service';
import { readPanelUrl } from '@/data/services/shared_preference_helper';

import { Controller } from '../controller';

const SPLASH_WAIT_MS = 3000;

export class SplashController extends Controller {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  /**
   * After the splash's wait, opens the stored panel, or the login screen when none is stored. The
   * stored address is read during the wait, and the panel made as soon as it is known, hidden, so
   * that its page loads during the wait too. The splash stays until the next screen can be drawn,
   * and only its own route is replaced: a root drawn again meanwhile has a splash of its own, and a
   * wait whose splash is gone does nothing.
   */
  async gotoNextPage(splashRouteKey: string, nextScreenReady: Promise<boolean>): Promise<void> {
    const wait = new Promise((resolve) => setTimeout(resolve, SPLASH_WAIT_MS));
    const url = await readPanelUrl(this.apiClient.sharedPreferences);
    if (url !== '' && NavigationService.isOnScreen(splashRouteKey)) {
      NavigationService.makeAhead(RouteHelper.depositWebViewScreen, url);
    }
    const [, ready] = await Promise.all([wait, nextScreenReady]);
    // Code that failed for good surfaces where the views are drawn; the splash has nothing to hand over to.
    if (!ready) return;
    if (url !== '') {
      NavigationService.replaceRoute(splashRouteKey, RouteHelper.depositWebViewScreen, url);
    } else {
      NavigationService.replaceRoute(splashRouteKey, RouteHelper.loginScreen);
    }
  }
}
