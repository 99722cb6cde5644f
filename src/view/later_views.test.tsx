/*
 * Runs the app on a clock the tests move by hand, and checks the route stack around the splash and
 * the back key. The splash has to stay until the later views can be drawn, and its wait must not
 * replace a login screen already in use. The back key tests change the stack and press back inside
 * one act, before React has rendered the change, so the press must follow the stack and not the
 * screens last drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { NavigationService } from '@/core/route/navigation_service';
import { RouteHelper } from '@/core/route/route';
import { drawRootAgain, pressBack, routeNames, startApp, startAtLoginScreen } from '@test/app';

import * as laterViews from './hooks/use_later_views';

const EXIT_QUESTION = 'Are you sure you want to exit the app?';

describe('the views after the splash', () => {
  it('keep the splash up until they can be drawn, however late their code comes', async () => {
    let arrive: (ready: boolean) => void = () => undefined;
    jest
      .spyOn(laterViews, 'laterViewsReady')
      .mockReturnValue(new Promise<boolean>((resolve) => (arrive = resolve)));
    // Started once the mock is in place, so the splash waits on the promise that `arrive` settles.
    await startApp();

    await act(() => jest.advanceTimersByTimeAsync(4500));
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['/splash_screen']);

    await act(async () => arrive(true));
    expect(screen.getByTestId('login-screen')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['/login_screen']);
  });
});

describe("the splash's wait", () => {
  it('replaces only its own splash: a root drawn again during the wait keeps what the rider typed', async () => {
    const first = await startApp();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await drawRootAgain(first);

    // 2000 ms after the root was drawn again the splash still stands; another 1000 ms brings the
    // login screen.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    fireEvent.changeText(screen.getByLabelText('Username or Email'), 'rider@velora.test');

    // Ample time for a wait left over from the first splash to end; a replacement now would bring
    // a new login screen with an empty field.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(routeNames()).toEqual(['/login_screen']);
    expect(screen.getByLabelText('Username or Email')).toHaveDisplayValue('rider@velora.test');
  });
});

describe('the back key, pressed while the routes change', () => {
  it('goes to the route the stack shows now, not to a screen popped a moment before', async () => {
    await startAtLoginScreen();
    fireEvent.changeText(screen.getByLabelText('Username or Email'), 'rider@velora.test');
    fireEvent.press(screen.getByText('Create an account'));
    expect(routeNames()).toEqual(['/login_screen', '/registration_webView']);

    // The registration screen's back rule would replace the login screen, typed text and all.
    act(() => {
      NavigationService.back();
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(routeNames()).toEqual(['/login_screen']);
    expect(screen.getByText(EXIT_QUESTION)).toBeOnTheScreen();
    // Beneath the question, which alone is in TalkBack's reach.
    expect(screen.getByLabelText('Username or Email', { includeHiddenElements: true })).toHaveDisplayValue(
      'rider@velora.test',
    );
  });

  it('leaves a route pushed a moment before its screen could take the press', async () => {
    await startAtLoginScreen();
    act(() => {
      NavigationService.push(
        RouteHelper.registrationWebViewScreen,
        'https://rider.velora.test/rider/register',
      );
      // The pushed screen's effects have not run, so it has no back rule yet; the press takes its
      // route off again.
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(routeNames()).toEqual(['/login_screen']);
    // The press was spent on the pushed route and did not also reach the login screen beneath,
    // which answers the next one.
    expect(screen.queryByText(EXIT_QUESTION)).toBeNull();

    pressBack();
    expect(screen.getByText(EXIT_QUESTION)).toBeOnTheScreen();
  });
});
