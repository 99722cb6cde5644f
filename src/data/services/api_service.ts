import type { SharedPreferences } from '@/core/platform/shared_preferences';
import { siteUrl } from '@/core/config/site';
import { SitePath } from '@/core/config/site_paths';
import { tr } from '@/core/i18n/translation';
import { RouteHelper } from '@/core/route/route';
import { NavigationService } from '@/core/route/navigation_service';
import type { ResponseModel } from '@/data/model/global/response_model';

import { postForm } from './form_post';
import { httpFetch, type HttpFetch } from './http_transport';
import type { NetworkFailure } from './network_failure';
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
      return failureModel('other');
    }
    const outcome = await postForm(this.transport, url, params, {
      onStatus: (status) => {
        trace('url', url);
        trace('status', String(status));
      },
    });
    return outcome.kind === 'answer'
      ? this.classifyAnswer(outcome.status, outcome.text)
      : failureModel(outcome.failure);
  }

  private classifyAnswer(status: number, text: string): ResponseModel {
    switch (status) {
      case 200:
        return { statusCode: 200, message: 'Success', responseJson: text };
      case 401:
        // The session is no longer valid anywhere in the app: back to a fresh login screen.
        resetRememberFlag(this.sharedPreferences).catch(() => undefined);
        NavigationService.clearAndShow(RouteHelper.loginScreen);
        return { statusCode: 401, message: tr('Unauthorized'), responseJson: text };
      case 500:
        return { statusCode: 500, message: tr('Server Error'), responseJson: text };
      default:
        return { statusCode: 499, message: tr('Something went wrong'), responseJson: text };
    }
  }
}

function failureModel(failure: NetworkFailure): ResponseModel {
  switch (failure) {
    case 'socket':
      return { statusCode: 503, message: tr('No internet connection'), responseJson: '' };
    case 'format':
      return { statusCode: 400, message: tr('Bad Response Format!'), responseJson: '' };
    case 'other':
      return { statusCode: 499, message: tr('Something went wrong'), responseJson: '' };
  }
}

// "url--------------https://…": the label padded with dashes to 17 characters.
function trace(label: string, value: string): void {
  console.log(label.padEnd(17, '-') + value);
}
