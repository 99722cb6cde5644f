/*
 * Starts the whole app with a session placed in one of two stores, then moves fake time through
 * the splash's three seconds. The result is read from the route stack, the pages the web view
 * loaded and what the stores hold afterwards. The stores must be filled, delayed or made to fail
 * before startApp, because start-up reads them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { routeNames, startApp } from '@test/app';
import { secureStore } from '@test/secure_store';
import { webView } from '@test/web_view';

const panelUrl = 'https://rider.velora.test/rider/panel?rider=7f3a';

describe('the stored session, kept in the Keystore-backed store', () => {
  it("opens the panel of a session that the app's last version kept in plain storage, and moves it", async () => {
    // As the app before this update wrote it.
    await AsyncStorage.setItem('token', JSON.stringify(panelUrl));
    await startApp();
    await act(() => jest.advanceTimersByTimeAsync(3000));

    expect(routeNames()).toEqual(['/deposit_webView']);
    expect(webView().sourceLoads).toEqual([panelUrl]);
    // The secure store holds the bare URL, while plain storage held it as JSON with quotes, so the
    // move has to decode the value. The old copy must be gone too, or the session would remain
    // outside the secure store.
    expect(secureStore.values.get('token')).toBe(panelUrl);
    expect(await AsyncStorage.getItem('token')).toBeNull();
  });

  it('opens the panel of a session in the secure store, and writes nothing on a start', async () => {
    secureStore.values.set('token', panelUrl);
    await startApp();
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(webView().sourceLoads).toEqual([panelUrl]);
    // An empty key list shows that a session already in the secure store leaves no copy in plain
    // storage.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('opens the login screen when nothing is stored anywhere', async () => {
    await startApp();
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(routeNames()).toEqual(['/login_screen']);
    expect(secureStore.values.size).toBe(0);
  });

  it('keeps the session in plain storage when the secure store cannot be used, and says so once', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    secureStore.failWith(new Error('Could not decrypt the item: the Keystore key is gone'));
    await AsyncStorage.setItem('token', JSON.stringify(panelUrl));
    await startApp();
    await act(() => jest.advanceTimersByTimeAsync(3000));

    expect(webView().sourceLoads).toEqual([panelUrl]);
    // With the secure store failing, the plain copy is the sole one left, so it must stay, still
    // in its JSON form.
    expect(await AsyncStorage.getItem('token')).toBe(JSON.stringify(panelUrl));
    expect(log.mock.calls).toEqual([
      [
        "the app's secure storage could not be used, so the session is kept in its private storage: Could not decrypt the item: the Keystore key is gone",
      ],
    ]);
  });

  it("reads it during the splash's wait: a slow Keystore holds neither the first frame nor the panel at 3 s", async () => {
    secureStore.values.set('token', panelUrl);
    // The read takes 2,500 ms of the 3,000 ms splash. At 2,600 ms the page is already loading
    // while the route is still the splash; the last 400 ms bring the route change. A read begun
    // only after the splash would miss both checks.
    secureStore.answerAfter(2500);
    await startApp();
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();

    await act(() => jest.advanceTimersByTimeAsync(2600));
    expect(webView().sourceLoads).toEqual([panelUrl]);
    expect(routeNames()).toEqual(['/splash_screen']);
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(routeNames()).toEqual(['/deposit_webView']);
  });
});
