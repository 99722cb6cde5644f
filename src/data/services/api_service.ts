import type { SharedPreferences } from '@/core/platform/shared_preferences';
import { siteUrl, SitePath } from '@/core/config/site';
import { tr } from '@/core/i18n/translation';
import { RouteHelper } from '@/core/route/route';
import { NavigationService } from '@/core/route/navigation_service';
import type { ResponseModel } from '@/data/model/global/response_model';

import { decodeBody } from './body_decoding';
import { httpFetch, type HttpFetch } from './http_transport';
import { classifyNetworkError, type NetworkFailure } from './network_failure';
import { resetRememberFlag } from './shared_preference_helper';

type Exchange =
  { kind: 'answer'; status: number; text: string } | { kind: 'failure'; failure: NetworkFailure };

/**
 * How long a sign-in waits for the whole answer. The platforms' clients set no limit of their own
 * (Android's OkHttp client is built with none), so a service that accepts the connection and never
 * answers would keep the rider on the spinner. A working service answers within seconds.
 */
export const ANSWER_DEADLINE_MS = 30_000;

/** The app's HTTP client: every outcome of a request, failures included, comes back as a ResponseModel. */
export class ApiClient {
  constructor(
    readonly sharedPreferences: SharedPreferences,
    private readonly transport: HttpFetch = httpFetch,
  ) {}

  /** Posts the fields, in the map's order, to the sign-in endpoint. Never throws. */
  async request(params: ReadonlyMap<string, string>): Promise<ResponseModel> {
    const exchange = await this.exchange(params);
    return exchange.kind === 'answer'
      ? this.classifyAnswer(exchange.status, exchange.text)
      : failureModel(exchange.failure);
  }

  // The answer, or a broken connection once the deadline has passed without one.
  private async exchange(params: ReadonlyMap<string, string>): Promise<Exchange> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<Exchange>((resolve) => {
      timer = setTimeout(() => {
        abort.abort();
        resolve({ kind: 'failure', failure: 'socket' });
      }, ANSWER_DEADLINE_MS);
    });
    try {
      return await Promise.race([this.post(params, abort.signal), deadline]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async post(params: ReadonlyMap<string, string>, signal: AbortSignal): Promise<Exchange> {
    try {
      const url = siteUrl(SitePath.login);
      const answer = await this.transport(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
        body: new URLSearchParams([...params]).toString(),
        signal,
      });
      trace('url', url);
      trace('status', String(answer.status));
      const bytes = new Uint8Array(await answer.arrayBuffer());
      const body = decodeBody(bytes, answer.headers.get('content-type'));
      if (!body.ok) return { kind: 'failure', failure: 'format' };
      return { kind: 'answer', status: answer.status, text: body.text };
    } catch (error) {
      return { kind: 'failure', failure: classifyNetworkError(error) };
    }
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
