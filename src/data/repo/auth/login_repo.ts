import { PushMessaging } from '@/core/platform/push_messaging';
import type { ResponseModel } from '@/data/model/global/response_model';
import type { ApiClient } from '@/data/services/api_service';

/** How long a sign-in waits for the device's push token before it goes on without one. */
const PUSH_TOKEN_WAIT_MS = 10_000;

export class LoginRepo {
  constructor(readonly apiClient: ApiClient) {}

  /**
   * The device's push token, or the first refreshed one when it has none yet. A phone without push
   * services may never give one: after the wait, or at once when the service fails, the answer is "".
   */
  async getUserToken(): Promise<string> {
    const token = await new Promise<string>((resolve) => {
      let done = false;
      let unsubscribe: () => void = () => undefined;
      const finish = (value: string) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        unsubscribe();
        resolve(value);
      };
      const timer = setTimeout(() => finish(''), PUSH_TOKEN_WAIT_MS);
      PushMessaging.getToken().then(
        (current) => {
          if (current) return finish(current);
          if (done) return;
          unsubscribe = PushMessaging.onTokenRefresh((refreshed) => {
            if (refreshed) finish(refreshed);
          });
        },
        () => finish(''),
      );
    });
    if (token === '') console.log('no push token was available: signing in without one');
    return token;
  }

  loginUser(email: string, password: string, token: string): Promise<ResponseModel> {
    return this.apiClient.request(
      new Map([
        ['email', email],
        ['password', password],
        ['token', token],
      ]),
    );
  }
}
