/*
 * Drives the mounted app through NavigationService and compares the names on the stack, bottom
 * first, with what is expected after each change. The first group starts at the login screen
 * before every test; the splash test starts the app itself, since it needs the stack as the root
 * creates it. The groups after it render nothing: they call the pure stack functions and the
 * argument check on hand-made entries, where keys and object identity can be compared as well as
 * names.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { pressBack, routeNames, startApp, startAtLoginScreen } from '@test/app';
import { webView } from '@test/web_view';
import { NavigationService } from './navigation_service';
import { requireUrlArgument, RouteHelper } from './route';
import { popCurrent, pushUnlessCurrent, replaceCurrent, type RouteStack } from './route_stack';

describe('NavigationService', () => {
  beforeEach(() => startAtLoginScreen());

  it('pushes a route once, even when asked again while it is the current one', () => {
    act(() => {
      NavigationService.push(
        RouteHelper.registrationWebViewScreen,
        'https://rider.velora.test/rider/register',
      );
      // This call makes a new entry with a key of its own, but the name matches the top, so
      // pushUnlessCurrent hands back the same stack and the entry is dropped.
      NavigationService.push(
        RouteHelper.registrationWebViewScreen,
        'https://rider.velora.test/rider/register',
      );
    });
    expect(routeNames()).toEqual(['/login_screen', '/registration_webView']);
    expect(webView().sourceUri).toBe('https://rider.velora.test/rider/register');
  });

  it('goes back to the route beneath, and does nothing on a stack of one route', () => {
    // With one route popCurrent returns the stack it was given, and change() stops before setting
    // anything.
    act(() => NavigationService.back());
    expect(routeNames()).toEqual(['/login_screen']);

    act(() => NavigationService.push(RouteHelper.registrationWebViewScreen, 'https://rider.velora.test/r'));
    act(() => NavigationService.back());
    expect(routeNames()).toEqual(['/login_screen']);
  });

  it('replaces the current route, and clears the whole stack to show one', () => {
    act(() => NavigationService.push(RouteHelper.registrationWebViewScreen, 'https://rider.velora.test/r'));
    // Unlike push, replace compares no names: the registration route goes and a second login lands
    // directly on the first.
    act(() => NavigationService.replace(RouteHelper.loginScreen));
    expect(routeNames()).toEqual(['/login_screen', '/login_screen']);

    act(() => NavigationService.replace(RouteHelper.depositWebViewScreen, 'https://rider.velora.test/panel'));
    // The stack holds login and deposit here; both go, and the login shown is a new entry, not the
    // old one uncovered.
    act(() => NavigationService.clearAndShow(RouteHelper.loginScreen));
    expect(routeNames()).toEqual(['/login_screen']);
    expect(screen.getByText('Sign In')).toBeOnTheScreen();
  });

  it('hides a covered route from the screen and from TalkBack, and shows it as it was once uncovered', () => {
    fireEvent.changeText(screen.getByLabelText('Username or Email'), 'rider@velora.test');
    act(() => NavigationService.push(RouteHelper.registrationWebViewScreen, 'https://rider.velora.test/r'));

    expect(screen.queryByText('Sign In')).toBeNull();
    // Finding the text among hidden elements proves the covered screen is still mounted, not taken
    // down.
    expect(screen.getByText('Sign In', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('registration-screen')).toBeOnTheScreen();

    act(() => NavigationService.back());
    // The typed text lives in the login screen, so it survives only because that screen stayed
    // mounted beneath the other.
    expect(screen.getByLabelText('Username or Email')).toHaveDisplayValue('rider@velora.test');
    expect(screen.queryByTestId('registration-screen', { includeHiddenElements: true })).toBeNull();
  });

  it("gives the back key to the uncovered screen again: the login screen's exit question", () => {
    act(() => NavigationService.push(RouteHelper.registrationWebViewScreen, 'https://rider.velora.test/r'));
    pressBack();
    // The registration screen took it: a login screen in its place, and no exit question.
    expect(routeNames()).toEqual(['/login_screen', '/login_screen']);
    expect(screen.queryByText('Are you sure you want to exit the app?')).toBeNull();

    // Pops the login that took the registration's place, leaving the first login as the only
    // route.
    act(() => NavigationService.back());
    pressBack();
    expect(screen.getByText('Are you sure you want to exit the app?')).toBeOnTheScreen();
  });
});

it('leaves the app on a back press at the splash, the only route', async () => {
  // The stub records the call in place of the platform's exit.
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  await startApp();
  pressBack();
  expect(exitApp).toHaveBeenCalledTimes(1);
  expect(routeNames()).toEqual(['/splash_screen']);
});

describe('the route stack', () => {
  // Both logins share a name and differ in key, so the comparisons below can tell which one ended
  // up on the stack.
  const login = { key: 'login#1', name: RouteHelper.loginScreen } as const;
  const registration = {
    key: 'registration#2',
    name: RouteHelper.registrationWebViewScreen,
    params: { url: 'https://rider.velora.test/r' },
  } as const;
  const secondLogin = { key: 'login#3', name: RouteHelper.loginScreen } as const;

  it.each<[string, RouteStack, RouteStack]>([
    ['replaces the top of one', [login], [secondLogin]],
    ['replaces only the top', [login, registration], [login, secondLogin]],
    ['pushes on an empty stack', [], [secondLogin]],
  ])('%s', (_case, before, after) => {
    // Slicing the last entry off an empty stack gives an empty stack, so replacing there amounts
    // to a push.
    expect(replaceCurrent(before, secondLogin)).toEqual(after);
  });

  it('pushes a route of another name, and keeps the very same stack for the current name', () => {
    expect(pushUnlessCurrent([login], registration)).toEqual([login, registration]);
    const stack: RouteStack = [login, registration];
    // Identity matters, not just equal content: change() compares by reference, and a copy would
    // notify the listeners and drop a route made ahead. The different key shows that the name
    // alone decides.
    expect(pushUnlessCurrent(stack, { ...registration, key: 'registration#9' })).toBe(stack);
    // Only the current route counts: a login beneath a registration is no reason to refuse one.
    expect(pushUnlessCurrent(stack, secondLogin)).toEqual([login, registration, secondLogin]);
  });

  it('pops the top, and keeps the very same stack when nothing lies beneath', () => {
    expect(popCurrent([login, registration])).toEqual([login]);
    const one: RouteStack = [login];
    expect(popCurrent(one)).toBe(one);
  });
});

describe('requireUrlArgument', () => {
  it('passes a string argument on', () => {
    expect(requireUrlArgument({ url: 'https://rider.velora.test/panel' })).toBe(
      'https://rider.velora.test/panel',
    );
    // Only the type is checked, so an empty string goes through.
    expect(requireUrlArgument({ url: '' })).toBe('');
  });

  // Null needs a check of its own because its typeof is 'object'; a bare string is no object, so
  // it is never taken for the url itself.
  it.each([undefined, null, {}, { url: 42 }, 'https://rider.velora.test'])('fails for %p', (params) => {
    expect(() => requireUrlArgument(params)).toThrow('A web route needs a string argument');
  });
});
