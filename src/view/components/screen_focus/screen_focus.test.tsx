import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { NavigationService } from '@/core/route/navigation_service';
import { RouteHelper } from '@/core/route/route';
import type { RouteStack } from '@/core/route/route_stack';
import { pressBack, routeNames, startApp, startAtLoginScreen } from '@test/app';
import { drawnBy } from '@test/drawn_by';

import { isReturn } from './screen_focus';

/**
 * The key tells two routes of the same screen apart: login#1 and login#3 share a name, yet only
 * login#1 counts as uncovered when it was in the stack before.
 */
const route = (key: string, name: RouteStack[number]['name']) => ({ key, name });
const login1 = route('login#1', RouteHelper.loginScreen);
const login3 = route('login#3', RouteHelper.loginScreen);
const registration = route('registration#2', RouteHelper.registrationWebViewScreen);
const panel = route('panel#4', RouteHelper.depositWebViewScreen);
const splash = route('splash#0', RouteHelper.splashScreen);

describe('isReturn: a screen the rider comes back to', () => {
  // The back key case holds because both stacks have two routes and the one beneath the top,
  // login#1, has the same name as login#3. The clear and show case fails both tests: login#3 was
  // not in the stack before, and the length drops from two to one.
  it.each<[string, RouteStack, RouteStack, boolean]>([
    ['a pop to the route beneath', [login1, registration], [login1], true],
    ["registration's back key, the login screen given again", [login1, registration], [login1, login3], true],
    ['a push', [login1], [login1, registration], false],
    ['the splash replaced', [splash], [login1], false],
    ['a clear and show after the dashboard', [login1, registration], [login3], false],
    ['a sign-in that clears the stack for the panel', [login1], [panel], false],
    ['no change of the route on top', [login1], [login1], false],
  ])('%s', (_case, before, after, expected) => {
    expect(isReturn(before, after)).toBe(expected);
  });
});

type Element = ReturnType<typeof screen.getByText>;

const sentFocus = () => jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls;

/** TalkBack's focus went to this element alone (by identity: a view is too big to compare). */
function expectFocusOn(element: Element) {
  // Exactly one event may be sent, so a second move of the focus fails the check even if it ends
  // on the right element.
  expect(sentFocus().map(([, event]) => event)).toEqual(['focus']);
  expect(drawnBy(element, sentFocus()[0]?.[0])).toBe(true);
}

/** The screen's root, which carries its name: what TalkBack says as the focus lands there. */
function namedScreen(name: string): Element {
  const root = screen.getByLabelText(name, { exact: true });
  expect(root).toHaveProp('role', 'main');
  return root;
}

/** The frame after a change, when the screen that came is drawn. */
const nextFrame = () => act(() => jest.advanceTimersByTimeAsync(20));

const clearHeard = () => jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();

describe('the focus when a screen comes', () => {
  it('moves nowhere for the splash, and to the login screen, which says its name, after it', async () => {
    await startApp();
    await nextFrame();
    expect(sentFocus()).toHaveLength(0);

    await act(() => jest.advanceTimersByTimeAsync(3000));
    await nextFrame();
    expectFocusOn(namedScreen('Sign in'));
    // The name is said by the focus alone: an announcement beside it would be cut off by its reading.
    expect(AccessibilityInfo.announceForAccessibility).not.toHaveBeenCalled();
  });

  it('goes to the registration screen on a push, and back to "Create an account" on a pop and on the back key', async () => {
    await startAtLoginScreen();
    await nextFrame();
    clearHeard();
    fireEvent.press(screen.getByText('Create an account'));
    await nextFrame();
    expectFocusOn(namedScreen('Create an account'));

    // The top bar's arrow pops to the login screen beneath.
    clearHeard();
    act(() => NavigationService.back());
    await nextFrame();
    expectFocusOn(screen.getByRole('link', { name: 'Create an account' }));

    // The back key on registration's first page gives a login screen again, as a route of its own.
    fireEvent.press(screen.getByText('Create an account'));
    await nextFrame();
    clearHeard();
    pressBack();
    await nextFrame();
    expect(routeNames()).toEqual(['/login_screen', '/login_screen']);
    const shownLink = within(screen.getByTestId('login-screen')).getByRole('link', {
      name: 'Create an account',
    });
    expectFocusOn(shownLink);
  });

  it('goes to the panel when the stack is cleared for it, and moves nothing while the exit question shows', async () => {
    await startAtLoginScreen();
    await nextFrame();
    clearHeard();
    act(() =>
      NavigationService.clearAndShow(RouteHelper.depositWebViewScreen, 'https://rider.velora.test/panel'),
    );
    await nextFrame();
    expectFocusOn(namedScreen('Rider panel'));
    // The page inside is still TalkBack's to reach.
    expect(within(namedScreen('Rider panel')).getByTestId('web-view')).toBeOnTheScreen();

    clearHeard();
    pressBack();
    expect(screen.getByText('Are you sure you want to exit the app?')).toBeOnTheScreen();
    act(() => NavigationService.replace(RouteHelper.loginScreen));
    await nextFrame();
    expect(sentFocus()).toHaveLength(0);
  });
});
