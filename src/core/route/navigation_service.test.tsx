import { act } from '@testing-library/react-native';

import { routeNames, startAtLoginScreen } from '@test/app';
import { webView } from '@test/web_view';
import { NavigationService } from './navigation_service';
import { requireUrlArgument, RouteHelper } from './route';

describe('NavigationService', () => {
  beforeEach(() => startAtLoginScreen());

  it('pushes a route once, even when asked again while it is the current one', () => {
    act(() => {
      NavigationService.push(
        RouteHelper.registrationWebViewScreen,
        'https://rider.velora.test/rider/register',
      );
      NavigationService.push(
        RouteHelper.registrationWebViewScreen,
        'https://rider.velora.test/rider/register',
      );
    });
    expect(routeNames()).toEqual(['/login_screen', '/registration_webView']);
    expect(webView().sourceUri).toBe('https://rider.velora.test/rider/register');
  });

  it('goes back to the route beneath, and does nothing on a stack of one route', () => {
    act(() => NavigationService.back());
    expect(routeNames()).toEqual(['/login_screen']);

    act(() => NavigationService.push(RouteHelper.registrationWebViewScreen, 'https://rider.velora.test/r'));
    act(() => NavigationService.back());
    expect(routeNames()).toEqual(['/login_screen']);
  });

  it('replaces the current route, and clears the whole stack to show one', () => {
    act(() => NavigationService.push(RouteHelper.registrationWebViewScreen, 'https://rider.velora.test/r'));
    act(() => NavigationService.replace(RouteHelper.loginScreen));
    expect(routeNames()).toEqual(['/login_screen', '/login_screen']);

    act(() => NavigationService.replace(RouteHelper.depositWebViewScreen, 'https://rider.velora.test/panel'));
    act(() => NavigationService.clearAndShow(RouteHelper.loginScreen));
    expect(routeNames()).toEqual(['/login_screen']);
    expect(NavigationService.currentRouteName()).toBe('/login_screen');
  });
});

describe('requireUrlArgument', () => {
  it('passes a string argument on', () => {
    expect(requireUrlArgument({ url: 'https://rider.velora.test/panel' })).toBe(
      'https://rider.velora.test/panel',
    );
    expect(requireUrlArgument({ url: '' })).toBe('');
  });

  it.each([undefined, null, {}, { url: 42 }, 'https://rider.velora.test'])('fails for %p', (params) => {
    expect(() => requireUrlArgument(params)).toThrow('A web route needs a string argument');
  });
});
