/*
 * Exercises LoginRepo.getUserToken against a mocked push service, with the clock faked so that the
 * 10 s wait takes no real time. Each case first arranges what getToken gives, then starts the
 * call, then moves time or emits a token by hand. The arranging has to come first, because the
 * repo asks for the token as soon as it is called.
 */
import { getToken, onTokenRefresh } from '@react-native-firebase/messaging';

import { SharedPreferences } from '@/core/platform/shared_preferences';
import { ApiClient } from '@/data/services/api_service';
import { LoginRepo } from './login_repo';

async function repo(): Promise<LoginRepo> {
  return new LoginRepo(new ApiClient(await SharedPreferences.open()));
}

/**
 * Captures the listener the repo registers, so a test can play the push service. Until then emit
 * reaches a function that drops the token.
 */
function refreshes(): { emit: (token: string) => void; unsubscribe: jest.Mock } {
  const unsubscribe = jest.fn();
  let listener: (token: string) => void = () => undefined;
  jest.mocked(onTokenRefresh).mockImplementation((_messaging, next) => {
    listener = next;
    return unsubscribe;
  });
  return { emit: (token) => listener(token), unsubscribe };
}

describe('LoginRepo.getUserToken', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('answers the device token', async () => {
    jest.mocked(getToken).mockResolvedValueOnce('device-token');
    await expect((await repo()).getUserToken()).resolves.toBe('device-token');
  });

  it('waits for the first refreshed token when the device has none yet, then stops listening', async () => {
    jest.mocked(getToken).mockResolvedValueOnce('');
    const stream = refreshes();
    const token = (await repo()).getUserToken();
    // Moving the clock also lets pending promise callbacks run, so the repo is listening before
    // the token is emitted; 2 s is still inside its wait.
    await jest.advanceTimersByTimeAsync(2000);
    stream.emit('fresh-token');
    await expect(token).resolves.toBe('fresh-token');
    expect(stream.unsubscribe).toHaveBeenCalled();
  });

  it.each([
    ['gives none and never refreshes', () => jest.mocked(getToken).mockResolvedValueOnce(null as never)],
    ['never answers', () => jest.mocked(getToken).mockReturnValueOnce(new Promise(() => undefined))],
  ])('goes on with "" after the wait when the push service %s', async (_case, arrange) => {
    arrange();
    refreshes();
    let token: string | undefined;
    // Not awaited, since the promise settles only once the clock is moved below. Undefined
    // therefore means still waiting, as distinct from the final "".
    void (await repo()).getUserToken().then((value) => (token = value));

    // The bound on the wait: 10 s.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(token).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(token).toBe('');
    expect(console.log).toHaveBeenCalledWith('no push token was available: signing in without one');
  });

  it('goes on with "" at once when the push service fails', async () => {
    jest.mocked(getToken).mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect((await repo()).getUserToken()).resolves.toBe('');
  });
});
