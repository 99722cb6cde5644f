import { RouteHelper } from '@/core/route/route';
import { NavigationService } from '@/core/route/navigation_service';
import type { ApiClient } from '@/data/services/api_service';
import { readPanelUrl } from '@/data/services/shared_preference_helper';

import { Controller } from '../controller';

export const SPLASH_WAIT_MS = 3000;

export class SplashController extends Controller {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  /** After the splash's wait, opens the stored panel, or the login screen when none is stored. */
  async gotoNextPage(): Promise<void> {
    const url = readPanelUrl(this.apiClient.sharedPreferences);
    await new Promise((resolve) => setTimeout(resolve, SPLASH_WAIT_MS));
    if (url !== '') {
      NavigationService.replace(RouteHelper.depositWebViewScreen, url);
    } else {
      NavigationService.replace(RouteHelper.loginScreen);
    }
  }
}
