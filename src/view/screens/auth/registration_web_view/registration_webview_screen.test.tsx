/*
 * Walks from the login screen to the registration page and checks each tested way back: the back
 * key, the top bar arrow and the site reaching its dashboard. The address typed before leaving is
 * the marker. Where it is still shown, the text was kept; where the field is empty, the login
 * screen is a fresh one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { pressBack, routeNames, startAtLoginScreen } from '@test/app';
import { webView, webViewCount } from '@test/web_view';

const origin = 'https://rider.velora.test';

/**
 * Two login screens can be on the stack at once, so hidden fields are left out and exactly one
 * visible field is required.
 */
function visibleEmailField() {
  const fields = screen.getAllByLabelText('Username or Email', { includeHiddenElements: false });
  expect(fields).toHaveLength(1);
  return fields[0];
}

beforeEach(async () => {
  await startAtLoginScreen();
  fireEvent.changeText(screen.getByLabelText('Username or Email'), 'new.rider@velora.test');
  fireEvent.press(screen.getByText('Create an account'));
  webView().finishLoading();
});

describe('the registration screen', () => {
  it('opens the registration page under the red top bar', () => {
    expect(routeNames()).toEqual(['/login_screen', '/registration_webView']);
    expect(webView().sourceLoads).toEqual([`${origin}/rider/register`]);
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });

  it('walks back through the site first, then replaces itself with a login screen that keeps the typed text', () => {
    webView().tapLink(`${origin}/rider/register/terms`);
    pressBack();
    expect(webView().currentUrl).toBe(`${origin}/rider/register`);
    expect(routeNames()).toEqual(['/login_screen', '/registration_webView']);

    // The site has no page left to go back to, so the route is replaced. That swaps the top route
    // alone, and the first login screen stays beneath: two equal names in the stack.
    pressBack();
    expect(routeNames()).toEqual(['/login_screen', '/login_screen']);
    expect(webViewCount()).toBe(0);
    expect(visibleEmailField()).toHaveDisplayValue('new.rider@velora.test');

    // The login screen it leads to guards the back key as always.
    pressBack();
    expect(screen.getByText('Are you sure you want to exit the app?')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['/login_screen', '/login_screen']);
  });

  it('pops back to the login screen beneath on the top bar arrow', () => {
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(routeNames()).toEqual(['/login_screen']);
    expect(visibleEmailField()).toHaveDisplayValue('new.rider@velora.test');
  });

  it('clears to a fresh login screen when the site shows the dashboard, and stores nothing', async () => {
    // The capitals are deliberate: the rule lowercases the address before comparing, so this still
    // counts as the dashboard.
    webView().postForm(`${origin}/Rider/Dashboard`);
    expect(routeNames()).toEqual(['/login_screen']);
    expect(visibleEmailField()).toHaveDisplayValue('');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
