import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { routeNames, startApp } from '@test/app';
import { webView } from '@test/web_view';

// The three seconds are written out: they are the wait the splash is held to.
describe('SplashScreen', () => {
  it.each([
    ['no panel URL is stored', undefined],
    ['the stored panel URL is empty', ''],
  ])('opens the login screen 3 s after start when %s', async (_case, stored) => {
    if (stored !== undefined) await AsyncStorage.setItem('token', JSON.stringify(stored));
    await startApp();

    await act(() => jest.advanceTimersByTimeAsync(2900));
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();

    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('login-screen')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['/login_screen']);
  });

  it('opens the stored panel URL 3 s after start', async () => {
    await AsyncStorage.setItem('token', JSON.stringify('https://rider.velora.test/panel/7'));
    await startApp();

    await act(() => jest.advanceTimersByTimeAsync(3000));

    expect(webView().sourceUri).toBe('https://rider.velora.test/panel/7');
    expect(routeNames()).toEqual(['/deposit_webView']);
  });
});
