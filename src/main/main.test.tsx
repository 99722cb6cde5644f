import { getApp } from '@react-native-firebase/app';
import { act, screen } from '@testing-library/react-native';
import { setStyle as setNavigationBarStyle } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import { request } from 'react-native-permissions';

import { MyColor } from '@/core/theme/colors';
import { startApp } from '@test/app';

jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));

describe('start-up', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks for the camera, then the microphone, before anything of the app shows', async () => {
    const askedWhileHidden: string[] = [];
    jest.mocked(request).mockImplementation(async (permission) => {
      if (screen.queryByTestId('splash-screen') === null) askedWhileHidden.push(permission);
      return 'denied';
    });

    await startApp();

    expect(askedWhileHidden).toEqual(['android.permission.CAMERA', 'android.permission.RECORD_AUDIO']);
    // Refusing both still reaches the splash.
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  });

  it('prints one "firebase error: " line when push messaging cannot start, and the splash still shows', async () => {
    jest.mocked(getApp).mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    await startApp();

    const firebaseLines = log.mock.calls.filter(([line]) => String(line).startsWith('firebase error: '));
    expect(firebaseLines).toEqual([["firebase error: No Firebase App '[DEFAULT]' has been created"]]);
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  });

  it('draws brand red under both bars on the splash, then a white navigation bar with dark icons', async () => {
    await startApp();
    expect(screen.getByTestId('status-bar-backdrop')).toHaveStyle({ backgroundColor: MyColor.brandRed });
    expect(screen.getByTestId('navigation-bar-backdrop')).toHaveStyle({ backgroundColor: MyColor.brandRed });
    expect(setNavigationBarStyle).toHaveBeenLastCalledWith('dark');
    expect(setStatusBarStyle).toHaveBeenLastCalledWith('light');

    await act(() => jest.advanceTimersByTimeAsync(3000));

    expect(screen.getByTestId('login-screen')).toBeOnTheScreen();
    expect(screen.getByTestId('status-bar-backdrop')).toHaveStyle({ backgroundColor: MyColor.brandRed });
    expect(screen.getByTestId('navigation-bar-backdrop')).toHaveStyle({ backgroundColor: MyColor.white });
    // A light navigation bar is the one with dark icons.
    expect(setNavigationBarStyle).toHaveBeenLastCalledWith('light');
    expect(setStatusBarStyle).toHaveBeenLastCalledWith('light');
  });
});
