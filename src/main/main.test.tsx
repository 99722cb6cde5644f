/*
 * Runs the app's start-up from beginning to end and checks its order, its behaviour when a step
 * fails, and the system bar colours on either side of the splash. Permission, storage and Firebase
 * calls are replaced before startApp, since start-up makes them as it runs. The splash being on
 * screen is the sign that start-up finished, because the root draws nothing until then. Advancing
 * fake time by 3,000 ms leads on to the login screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getApp } from '@react-native-firebase/app';
import { act, screen } from '@testing-library/react-native';
import { setStyle as setNavigationBarStyle } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import { request, requestMultiple } from 'react-native-permissions';

import { startApp } from '@test/app';
import { events, tray } from '@test/notifications';

// Replaces the whole module, so the status bar calls are recorded for the last test. Jest lifts
// this call above the imports.
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));

describe('start-up', () => {
  it('asks for the camera, then the microphone, then the location, each once the last is answered, before anything of the app shows', async () => {
    const asked: string[] = [];
    // Adds a mark when the splash is already drawn at the moment of asking. The exact comparison
    // of the list below then fails if a question comes after the app has appeared.
    const tooLate = () => (screen.queryByTestId('splash-screen') === null ? '' : ' too late');
    let answerCamera: () => void = () => undefined;
    jest.mocked(request).mockImplementation(async (permission) => {
      asked.push(`${permission} asked${tooLate()}`);
      // Holds the camera question open until the test answers it. The microphone request passes
      // straight through, so its two entries follow each other.
      if (permission === 'android.permission.CAMERA')
        await new Promise<void>((resolve) => (answerCamera = resolve));
      asked.push(`${permission} answered`);
      return 'denied';
    });
    jest.mocked(requestMultiple).mockImplementation(async (permissions) => {
      asked.push(`${permissions.join(' with ')} asked${tooLate()}`);
      // The library answers a multiple request with an object from permission to status, here
      // "denied" for both location permissions.
      return Object.fromEntries(permissions.map((permission) => [permission, 'denied'])) as never;
    });

    // Not awaited yet: start-up cannot finish while the camera question is open, so waiting here
    // would hang.
    const started = startApp();
    // The rider takes a while over the camera question.
    await jest.advanceTimersByTimeAsync(2000);
    // Two seconds on, the microphone has still not been asked, which shows that main waits for the
    // answer and not merely for the request to be sent.
    expect(asked).toEqual(['android.permission.CAMERA asked']);

    answerCamera();
    await started;
    expect(asked).toEqual([
      'android.permission.CAMERA asked',
      'android.permission.CAMERA answered',
      'android.permission.RECORD_AUDIO asked',
      'android.permission.RECORD_AUDIO answered',
      // The precise location with the approximate one, as Android 12 and later take it.
      'android.permission.ACCESS_FINE_LOCATION with android.permission.ACCESS_COARSE_LOCATION asked',
    ]);
    // Refusing them all still reaches the splash.
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  });

  it('reaches the root when a permission cannot even be asked', async () => {
    // Rejects single requests, which the camera and the microphone use. A rejection that escaped
    // either step would reject main, and the root would never be shown.
    jest.mocked(request).mockRejectedValue(new Error('no activity to ask from'));
    await startApp();
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  });

  it('reaches the root with a store of its own for the run when the device store cannot be read', async () => {
    // Fails one read of the keys. The run must still get through the splash to the login screen,
    // with a single log line giving the reason.
    jest
      .spyOn(AsyncStorage, 'getAllKeys')
      .mockRejectedValueOnce(new Error('database disk image is malformed'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    await startApp();
    await act(() => jest.advanceTimersByTimeAsync(3000));

    expect(screen.getByTestId('login-screen')).toBeOnTheScreen();
    expect(log.mock.calls).toEqual([
      [
        "the app's storage could not be opened, so nothing is kept after this run: database disk image is malformed",
      ],
    ]);
  });

  it('prints one "firebase error: " line when push messaging cannot start, and the splash still shows', async () => {
    // Fails one lookup of the Firebase app. The start-up hook hangs on finally, so it runs despite
    // the rejection, and the error then goes on to the catch that prints the line.
    jest.mocked(getApp).mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    await startApp();

    // Filtered by prefix, so other log lines do not matter, but a second Firebase line would fail
    // the comparison.
    const firebaseLines = log.mock.calls.filter(([line]) => String(line).startsWith('firebase error: '));
    expect(firebaseLines).toEqual([["firebase error: No Firebase App '[DEFAULT]' has been created"]]);
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    // The start-up hook ran all the same: the permission asked, the channel made.
    expect(events).toEqual(
      expect.arrayContaining(['notification permission asked', 'channel high_importance_channel']),
    );
    expect(tray.channels.has('high_importance_channel')).toBe(true);
  });

  it('draws brand red under both bars on the splash, then a white navigation bar with dark icons', async () => {
    await startApp();
    expect(screen.getByTestId('status-bar-backdrop')).toHaveStyle({ backgroundColor: '#FF3252' });
    expect(screen.getByTestId('navigation-bar-backdrop')).toHaveStyle({ backgroundColor: '#FF3252' });
    // Light icons on the red bars.
    expect(setNavigationBarStyle).toHaveBeenLastCalledWith('light');
    expect(setStatusBarStyle).toHaveBeenLastCalledWith('light');

    // Ends the splash's wait. Of the two bars only the navigation bar changes: it turns from red
    // to white and its icons from light to dark, while the status bar keeps its red and its light
    // icons.
    await act(() => jest.advanceTimersByTimeAsync(3000));

    expect(screen.getByTestId('login-screen')).toBeOnTheScreen();
    expect(screen.getByTestId('status-bar-backdrop')).toHaveStyle({ backgroundColor: '#FF3252' });
    expect(screen.getByTestId('navigation-bar-backdrop')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    // expo-navigation-bar's "dark" means dark icons: the ones a white bar needs.
    expect(setNavigationBarStyle).toHaveBeenLastCalledWith('dark');
    expect(setStatusBarStyle).toHaveBeenLastCalledWith('light');
  });
});
