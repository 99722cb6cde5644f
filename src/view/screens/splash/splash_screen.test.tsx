/*
 * Runs the whole app on fake timers around the three-second splash and checks which screen,
 * routes, permission requests and TalkBack focus result. The first group covers where the splash
 * leads with and without a panel URL in the secure store. The second starts from underTheSplash,
 * which stores the URL, starts the app and uses up 100 ms, so a further 2800 ms stops just short
 * of the end and the last 100 ms crosses it. In between, the fake web view follows links, posts
 * forms or fails, and the tests check whether the effect is held until the panel shows, dropped,
 * or handled at once.
 */
import { act, screen, type RenderResult } from '@testing-library/react-native';
import {
  AccessibilityInfo,
  BackHandler,
  Linking,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { drawRootAgain, panelPermissionRequests, pressBack, routeNames, startApp } from '@test/app';
import { network } from '@test/network';
import { secureStore } from '@test/secure_store';
import { webView, webViewCount } from '@test/web_view';

// The three seconds are written out: they are the wait the splash is held to.
describe('SplashScreen', () => {
  it.each([
    ['no panel URL is stored', undefined],
    ['the stored panel URL is empty', ''],
  ])('opens the login screen 3 s after start when %s', async (_case, stored) => {
    // The key is written before the start because the app reads it while starting. The first row
    // leaves it absent altogether, which is a different state from a key that holds an empty
    // value.
    if (stored !== undefined) secureStore.values.set('token', stored);
    await startApp();

    // The two steps bracket the wait: at 2900 ms the splash must still be up, and at 2900 + 100 =
    // 3000 ms it must be gone. A shorter or a longer wait fails one of the two checks.
    await act(() => jest.advanceTimersByTimeAsync(2900));
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();

    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('login-screen')).toBeOnTheScreen();
    // Covered routes are listed too, so a single name shows that the splash was replaced and does
    // not lie beneath the login screen.
    expect(routeNames()).toEqual(['/login_screen']);
  });

  it('opens the stored panel URL 3 s after start', async () => {
    secureStore.values.set('token', 'https://rider.velora.test/panel/7');
    await startApp();

    await act(() => jest.advanceTimersByTimeAsync(3000));

    expect(webView().sourceUri).toBe('https://rider.velora.test/panel/7');
    expect(routeNames()).toEqual(['/deposit_webView']);
  });
});

describe('the stored panel under the splash', () => {
  const origin = 'https://rider.velora.test';
  const panelUrl = `${origin}/rider/panel?rider=7f3a`;
  // The names of the screens TalkBack's focus was moved to.
  const focusedScreens = () =>
    jest
      .mocked(AccessibilityInfo.sendAccessibilityEvent)
      .mock.calls.map(([view]) => (view as { props?: { 'aria-label'?: string } }).props?.['aria-label']);

  // Past the splash's first frame, when the views after it have come: the panel is being made.
  async function underTheSplash(): Promise<RenderResult> {
    // The URL has to be in the store before startApp, or the run would be one for a rider without
    // a panel and no web view would be made.
    secureStore.values.set('token', panelUrl);
    const app = await startApp();
    // These 100 ms count towards the splash's wait. The tests below therefore move on 2800 ms to
    // stand at 2.9 s, and 100 ms more to reach 3 s.
    await act(() => jest.advanceTimersByTimeAsync(100));
    return app;
  }

  it('loads its page out of sight, and hands that same web view over at three seconds', async () => {
    await underTheSplash();
    // Kept so that the web view on screen after the splash can be compared with this one by
    // identity.
    const loading = webView();
    expect(loading.sourceLoads).toEqual([panelUrl]);
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    // Hidden from the screen and from TalkBack.
    expect(screen.queryByTestId('panel-screen')).toBeNull();
    // Together with the query above, which skips hidden elements, this tells a panel that is
    // mounted but hidden from one that was not made at all.
    expect(screen.getByTestId('panel-screen', { includeHiddenElements: true })).toBeTruthy();
    loading.finishLoading();

    await act(() => jest.advanceTimersByTimeAsync(2800));
    expect(routeNames()).toEqual(['/splash_screen']);
    // MyWebViewScreen asks through useOnceShown, so mounting it beneath the splash must not count
    // as showing it. The count becomes 1 once the panel is on screen.
    expect(panelPermissionRequests()).toBe(0);
    expect(focusedScreens()).toEqual([]);

    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('panel-screen')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['/deposit_webView']);
    // A second web view, or a second load in the list below, would mean the time spent loading
    // under the splash was thrown away.
    expect(webView()).toBe(loading);
    expect(loading.sourceLoads).toEqual([panelUrl]);
    expect(panelPermissionRequests()).toBe(1);
    // The focus moves shortly after the screen shows, hence the extra 20 ms. The list holds the
    // focus moves of the whole run, so one name also proves that no other screen took the focus
    // earlier.
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(focusedScreens()).toEqual(['Rider panel']);
  });

  // The columns are the case, the address the page goes to, the routes expected after the splash
  // and the number of permission requests. A count of 0 also means that the panel was never shown,
  // and the test branches on it below.
  it.each([
    ["the site's home page (the session ended): the login screen", `${origin}/`, ['/login_screen'], 0],
    [
      'the deposit address: "Request Failed" on the panel',
      `${origin}/api/user/deposit`,
      ['/deposit_webView'],
      1,
    ],
  ])('keeps a rule its page fired to the splash end, %s', async (_case, address, routes, permissions) => {
    await underTheSplash();
    // The page start happens at 100 ms, so panelLoadStart has an answer long before the end. At
    // 2900 ms neither the route nor the snack bar may show any trace of it.
    webView().tapLink(address);

    await act(() => jest.advanceTimersByTimeAsync(2800));
    expect(routeNames()).toEqual(['/splash_screen']);
    expect(screen.queryByTestId('snack-bar')).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(routeNames()).toEqual(routes);
    expect(panelPermissionRequests()).toBe(permissions);
    await act(() => jest.advanceTimersByTimeAsync(20));
    if (permissions === 0) {
      // The rider is never shown the panel, nor is TalkBack taken into it.
      expect(webViewCount()).toBe(0);
      expect(focusedScreens()).toEqual(['Sign in']);
    } else {
      expect(screen.getByTestId('snack-bar')).toHaveTextContent('Request Failed', { exact: true });
      // The rule's step back must leave the panel in place as the only route, with its web view
      // not given the panel URL a second time.
      expect(webView().sourceLoads).toEqual([panelUrl]);
    }
  });

  it("lays the panel out at the screen's size beneath the splash, out of reach of touch and TalkBack", async () => {
    await underTheSplash();
    const beneath = screen.getByTestId('route-made-ahead', { includeHiddenElements: true });
    // Not display: none, which lays a page out at 0 × 0: the whole area, drawn beneath the splash.
    expect(StyleSheet.flatten(beneath.props.style as StyleProp<ViewStyle>)).toEqual({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      zIndex: -1,
    });
    // Touches must pass this view and everything in it, and the next line keeps the subtree from
    // TalkBack. A zIndex alone changes the drawing order and does neither.
    expect(beneath).toHaveProp('pointerEvents', 'none');
    expect(beneath).toHaveProp('aria-hidden', true);

    await act(() => jest.advanceTimersByTimeAsync(2900));
    // The same route, on screen: within reach, and drawn as any other.
    expect(screen.queryByTestId('route-made-ahead', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('panel-screen')).toBeOnTheScreen();
  });

  it('opens no other app for a link before the panel shows, and opens it then', async () => {
    await underTheSplash();
    // The web view itself must refuse the address straight away. What waits for the panel is the
    // opening of the other app.
    expect(webView().tapLink('tel:+15550100')).toBe('cancelled');
    await act(() => jest.advanceTimersByTimeAsync(2800));
    expect(Linking.openURL).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(Linking.openURL).toHaveBeenCalledWith('tel:+15550100');
  });

  it('drops a link for another app held after the page sent the rider to the login screen', async () => {
    await underTheSplash();
    // The order matters: the home page start is held first and leads to the login screen, so the
    // link held after it belongs to a panel that is never shown.
    webView().tapLink(`${origin}/`);
    webView().tapLink('market://details?id=com.velora.rider');
    await act(() => jest.advanceTimersByTimeAsync(2900));
    expect(routeNames()).toEqual(['/login_screen']);
    // Not even the question whether some app can open the link may be asked, so the link is
    // dropped before it is handled at all.
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('loads a page that failed under the splash again, once, when the network is back before it ends', async () => {
    await underTheSplash();
    // The network goes before the load fails, so that its return is what sets off the reload.
    network.goOffline();
    webView().failLoading();
    network.goOnline();
    expect(webView().reloads).toBe(1);
    // A second loss and return of the network must leave the count at 1. Reloading on every return
    // would make it 2 and restart a page that is already recovering.
    network.goOffline();
    network.goOnline();
    expect(webView().reloads).toBe(1);

    await act(() => jest.advanceTimersByTimeAsync(2900));
    expect(routeNames()).toEqual(['/deposit_webView']);
    expect(screen.queryByText('This page could not be loaded')).toBeNull();
    expect(webView().currentUrl).toBe(panelUrl);
  });

  it('lets the page play no sound without a tap, nor ask for the location, until the panel shows', async () => {
    await underTheSplash();
    // The same web view is read before and after the splash: the two props change on it in place,
    // without a new view being made.
    expect(webView().props).toMatchObject({
      mediaPlaybackRequiresUserAction: true,
      geolocationEnabled: false,
    });
    await act(() => jest.advanceTimersByTimeAsync(2900));
    expect(webView().props).toMatchObject({
      mediaPlaybackRequiresUserAction: false,
      geolocationEnabled: true,
    });
  });

  it('drops the page starts held after one of them took the rider to the login screen', async () => {
    await underTheSplash();
    // The session ended: the home page, then a page that would say "Request Failed".
    webView().tapLink(`${origin}/`);
    // Taken by itself this start would give 'requestFailed'. It comes after the one that leads to
    // the login screen, so its step back and its message must not run there.
    webView().postForm(`${origin}/api/user/deposit`);

    await act(() => jest.advanceTimersByTimeAsync(2900));
    expect(routeNames()).toEqual(['/login_screen']);
    expect(webViewCount()).toBe(0);
    // Waits well past the end of the splash, so that a message that was merely late would be
    // caught too.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('drops the made panel with a root drawn again during the wait, and the rule its page held', async () => {
    const first = await underTheSplash();
    // The first root's page sends the rider home; then the root is drawn again.
    webView().tapLink(`${origin}/`);
    // The clock stands at 100 + 900 = 1000 ms when the root is drawn again. The later steps reach
    // 1000 + 100 + 2000 = 3100 ms, past the first root's end but only 2100 ms into the new one, so
    // the splash must still show. Another 1000 ms takes the new root to 3100 ms and past its own
    // end.
    await act(() => jest.advanceTimersByTimeAsync(900));
    await drawRootAgain(first);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(webView().sourceLoads).toEqual([panelUrl]);

    // The first root's three seconds end with nothing of it left; the new root's end at its own.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(routeNames()).toEqual(['/splash_screen']);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(routeNames()).toEqual(['/deposit_webView']);
    expect(webViewCount()).toBe(1);
  });

  it('leaves the back key to the platform during the splash: the hidden page does not go back', async () => {
    // React Native calls exitApp when no back handler takes the press, so one call shows that the
    // hidden panel did not claim the key.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await underTheSplash();
    // Gives the page somewhere to go back to. Without this step an unchanged address would prove
    // nothing.
    webView().tapLink(`${origin}/rider/panel/orders`);

    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(webView().currentUrl).toBe(`${origin}/rider/panel/orders`);
    expect(screen.queryByText('Are you sure you want to exit the app?')).toBeNull();
  });

  it('shows a page that failed under the splash as the retry view, which recovers by itself', async () => {
    await underTheSplash();
    network.goOffline();
    webView().failLoading();

    // Unlike the test that regains the network during the splash, this one reaches the end
    // offline, so the failure has to be visible once the panel shows.
    await act(() => jest.advanceTimersByTimeAsync(2900));
    expect(screen.getByText('This page could not be loaded')).toBeOnTheScreen();
    expect(screen.getByText('No internet connection')).toBeOnTheScreen();

    network.goOnline();
    // The rider taps nothing: the return of the network alone must reload the page and remove the
    // failure view.
    expect(webView().reloads).toBe(1);
    expect(screen.queryByTestId('page-load-failure')).toBeNull();
    expect(webView().currentUrl).toBe(panelUrl);
  });
});
