import type { SharedPreferences } from '@/core/platform/shared_preferences';
import { siteUrl } from '@/core/config/site';
import { SitePath } from '@/core/config/site_paths';
import { RouteHelper } from '@/core/route/route';
import { NavigationService } from '@/core/route/navigation_service';
import type { ResponseModel } from '@/data/model/global/response_model';

import { classifyOutcome } from './answer_classification';
import { postForm } from './form_post';
import { httpFetch, type HttpFetch } from './http_transport';
import { resetRememberFlag } from './shared_preference_helper';

/** The app's HTTP client: every outcome of a request, failures included, comes back as a ResponseModel. */
export class ApiClient {
  constructor(
    readonly sharedPreferences: SharedPreferences,
    private readonly transport: HttpFetch = httpFetch,
  ) {}

  /** Posts the fields, in the map's order, to the sign-in endpoint. Never throws. */
  async request(params: ReadonlyMap<string, string>): Promise<ResponseModel> {
    let url: string;
    try {
      url = siteUrl(SitePath.login);
    } catch {
      return classifyOutcome({ kind: 'failure', failure: 'other' });
    }
    const outcome = await postForm(this.transport, url, params, {
      onStatus: (status) => {
        trace('url', url);
        trace('status', String(status));
      },
    });
    const model = classifyOutcome(outcome);
    if (model.statusCode === 401) {
      // The session is no longer valid anywhere in the app: back to a fresh login screen.
      resetRememberFlag(this.sharedPreferences).catch(() => undefined);
      NavigationService.clearAndShow(RouteHelper.loginScreen);
    }
    return model;
  }
}

// "url--------------https://…": the label padded with dashes to 17 characters.
function trace(label: string, value: string): void {
  console.log(label.padEnd(17, '-') + value);
}
