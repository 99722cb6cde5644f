import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Linking, Platform } from 'react-native';
import { requestMultiple } from 'react-native-permissions';

import { RouteHelper } from '@/core/route/route';
import { NavigationService } from '@/core/route/navigation_service';
import { appGoesTo, panelPermissionRequests, pressBack, routeNames, startAtPanel } from '@test/app';
import { network } from '@test/network';
import { secureStore } from '@test/secure_store';
import { webView, webViewCount } from '@test/web_view';

const origin = 'https://rider.velora.test';
/**
 * The query gives the address a recognisable part, which the failed-load test looks for to prove
 * that the address is not shown.
 */
const panelUrl = `${origin}/rider/panel?rider=7f3a`;
const question = 'Are you sure you want to exit the app?';

const storedPanelUrl = async () => secureStore.values.get('token');

describe('the rider panel', () => {
  beforeEach(async () => {
    // Android 14.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
    await startAtPanel(panelUrl);
    webView().finishLoading();
  });

  it('opens the panel URL once, and asks for what its pages use in one request', () => {
    expect(routeNames()).toEqual(['/deposit_webView']);
    expect(webView().sourceLoads).toEqual([panelUrl]);
    expect(panelPermissionRequests()).toBe(1);
    // Photos, the microphone, the media library and the camera; Android 13 has no storage permission.
    expect(requestMultiple).toHaveBeenCalledWith([
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.CAMERA',
    ]);
  });

  it('asks for its permissions once for the screen, however often it is drawn again', () => {
    // The exit question opening and closing draws the whole app again, the panel's screen included.
    for (let time = 0; time < 3; time++) {
      pressBack();
      fireEvent.press(screen.getByText('No'));
    }
    expect(screen.getByTestId('panel-screen')).toBeOnTheScreen();
    expect(panelPermissionRequests()).toBe(1);
  });

  it('returns to the login screen as the only route when the site home loads, and keeps the session', async () => {
    // The address is exactly the origin plus "/", which the rule answers with backToLogin.
    // Clearing the stack takes the panel's route away, and its web view with it.
    expect(webView().tapLink(`${origin}/`)).toBe('loaded');
    expect(routeNames()).toEqual(['/login_screen']);
    expect(webViewCount()).toBe(0);
    expect(await storedPanelUrl()).toBe(panelUrl);
  });

  it('shows "Request Failed" when the deposit form posts, and the panel stays', () => {
    // The rule goes back one route before it shows the message. Here the panel is the only route,
    // so going back has nothing beneath to reveal and the panel remains, with its source
    // untouched.
    webView().postForm(`${origin}/api/user/deposit`);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Request Failed', { exact: true });
    expect(routeNames()).toEqual(['/deposit_webView']);
    expect(webView().sourceLoads).toEqual([panelUrl]);
  });

  it('pops to the route beneath when the deposit page loads over another route, and says so', () => {
    // Builds the other case of the same rule: with a login screen beneath, going back does remove
    // the panel, and the message appears over the login screen.
    act(() => {
      NavigationService.clearAndShow(RouteHelper.loginScreen);
      NavigationService.push(RouteHelper.depositWebViewScreen, panelUrl);
    });
    webView().postForm(`${origin}/api/user/deposit`);
    expect(routeNames()).toEqual(['/login_screen']);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Request Failed', { exact: true });
  });

  // Near misses of the two rules. The whole address is compared, case included, so a query, an
  // upper-case origin or a longer path each give "none".
  it.each([`${origin}/?from=panel`, `${origin.toUpperCase()}/`, `${origin}/api/user/deposit/history`])(
    'stays on the panel for %s',
    (address) => {
      webView().tapLink(address);
      expect(routeNames()).toEqual(['/deposit_webView']);
      expect(screen.queryByTestId('snack-bar')).toBeNull();
    },
  );

  it('goes back one page on the back key while the page has history, then asks before leaving', () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    // Two taps on top of the panel page make three entries. Two presses therefore lead back to the
    // panel page, and the third finds no history and asks.
    webView().tapLink(`${origin}/rider/panel/orders`);
    webView().tapLink(`${origin}/rider/panel/orders/1021`);

    pressBack();
    expect(webView().currentUrl).toBe(`${origin}/rider/panel/orders`);
    pressBack();
    expect(webView().currentUrl).toBe(panelUrl);
    expect(screen.queryByText(question)).toBeNull();

    pressBack();
    expect(screen.getByText(question)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('No'));
    expect(screen.queryByText(question)).toBeNull();
    expect(routeNames()).toEqual(['/deposit_webView']);
    expect(webView().currentUrl).toBe(panelUrl);
    expect(exitApp).not.toHaveBeenCalled();
  });

  // The load finish comes last and holds: a redirect may have replaced an entry after the start.
  it.each([
    ['the start saw history and the finish none: the exit question', true, false, true],
    ['the start saw none and the finish some: back one page', false, true, false],
  ])('takes the history the load finish reports when %s', (_case, atStart, atFinish, asks) => {
    // Both flags disagree on purpose, so the result shows which one was used. With true then false
    // the press asks and the page stays on orders; with false then true it returns to the panel
    // page.
    webView().loadReportingHistory(`${origin}/rider/panel/orders`, atStart, atFinish);
    pressBack();
    expect(screen.queryByText(question) !== null).toBe(asks);
    expect(webView().currentUrl).toBe(asks ? `${origin}/rider/panel/orders` : panelUrl);
  });

  it('goes back in the page history after an address change that loaded nothing (pushState, #fragment)', () => {
    // No load start or finish follows such a change, so the history has to be learned from the
    // address change itself. Otherwise this press would bring up the exit question.
    webView().navigateInPage(`${panelUrl}#orders`);
    pressBack();
    expect(webView().currentUrl).toBe(panelUrl);
    expect(screen.queryByText(question)).toBeNull();
  });

  it('hands a telephone link to the phone app, and the page stays where it was', async () => {
    expect(webView().tapLink('tel:+15550100')).toBe('cancelled');
    // The link is handed over asynchronously, after the tap has already been cancelled. This lets
    // the pending promises settle before the call is checked.
    await act(() => Promise.resolve());
    expect(Linking.openURL).toHaveBeenCalledWith('tel:+15550100');
    expect(webView().currentUrl).toBe(panelUrl);
  });

  // A page address of these kinds belongs to the web view, whatever its host. Asking the system
  // about it would risk sending the rider out of the app.
  it.each(['data:text/html,<p>receipt</p>', 'about:blank', 'https://example.org/rider-help'])(
    'loads %s itself, without asking another app',
    async (address) => {
      expect(webView().tapLink(address)).toBe('loaded');
      await act(() => Promise.resolve());
      expect(Linking.canOpenURL).not.toHaveBeenCalled();
    },
  );

  it('leaves the page as it was when no app can open a link', async () => {
    // The answer holds for one question only, so later tests get the usual one back.
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
    expect(webView().tapLink('whatsapp://send?phone=15550100')).toBe('cancelled');
    await act(() => Promise.resolve());
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(webView().currentUrl).toBe(panelUrl);
    expect(screen.queryByTestId('page-load-failure')).toBeNull();
  });

  // A page that asks for a second window gets no second web view: the count stays at one and the
  // current page moves to the address. The script address must leave the page where it was.
  it('opens a new-window link in the same web view, and never a script address', () => {
    webView().openWindow(`${origin}/rider/panel/orders`);
    expect(webViewCount()).toBe(1);
    expect(webView().currentUrl).toBe(`${origin}/rider/panel/orders`);

    webView().openWindow('javascript:alert(document.cookie)');
    expect(webView().injected).toHaveLength(1);
    expect(webView().currentUrl).toBe(`${origin}/rider/panel/orders`);
  });

  // A changed source would make the web view load afresh and throw away the page the rider is on,
  // so the single source load has to survive both navigations.
  it('keeps its first page across rebuilds: later pages never become a new source', () => {
    webView().tapLink(`${origin}/rider/panel/orders`);
    webView().postForm(`${origin}/api/user/deposit`);
    expect(webView().sourceLoads).toEqual([panelUrl]);
  });
});

describe('loading the panel', () => {
  beforeEach(async () => {
    await startAtPanel(panelUrl);
  });

  it('shows the spinner until the first page has loaded, and never again', () => {
    expect(screen.getByTestId('page-loading')).toBeOnTheScreen();
    webView().finishLoading();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    webView().tapLink(`${origin}/rider/panel/orders`);
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('offers "Try again" when the page cannot load, without showing its address, and then loads it', () => {
    webView().failLoading();
    expect(screen.getByText('This page could not be loaded')).toBeOnTheScreen();
    // The pattern covers the panel's query as well as the raw network error name; neither may
    // reach the rider.
    expect(screen.queryByText(/rider=7f3a|ERR_NAME_NOT_RESOLVED/)).toBeNull();

    fireEvent.press(screen.getByText('Try again'));
    expect(screen.queryByTestId('page-load-failure')).toBeNull();
    expect(webView().currentUrl).toBe(panelUrl);
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('does not count a failed picture of a loaded page as a failed load', () => {
    webView().finishLoading();
    // The failure names a picture, not the page, so the retry view must not cover a panel that is
    // in use.
    webView().failSubResource(`${origin}/images/missing.png`);
    expect(screen.queryByTestId('page-load-failure')).toBeNull();
  });
});

describe('back to work when the network returns', () => {
  beforeEach(async () => {
    await startAtPanel(panelUrl);
  });

  it('says it is offline, and loads the panel by itself once the internet is back, without a tap', () => {
    // The network goes before the load fails, so the failure view opens already knowing that it is
    // offline.
    network.goOffline();
    webView().failLoading();
    expect(screen.getByText('This page could not be loaded')).toBeOnTheScreen();
    expect(screen.getByText('No internet connection')).toBeOnTheScreen();

    // A network that does not reach the internet yet is not the internet back.
    network.joinWithoutInternet();
    expect(webView().reloads).toBe(0);

    network.goOnline();
    expect(webView().reloads).toBe(1);
    expect(screen.queryByTestId('page-load-failure')).toBeNull();
    expect(webView().currentUrl).toBe(panelUrl);
  });

  // A return counts only after a loss. The first return makes reload 1, which fails with the
  // network up; a second "online" with no loss between adds nothing; a real loss and return make
  // reload 2.
  it('tries once for each return of the network: a page that fails again waits for the next one', () => {
    network.goOffline();
    webView().failLoading();
    network.goOnline();
    webView().failLoading();
    expect(screen.queryByText('No internet connection')).toBeNull();
    network.goOnline();
    expect(webView().reloads).toBe(1);

    network.goOffline();
    network.goOnline();
    expect(webView().reloads).toBe(2);
  });

  it('sees a loss and a return while a retry hangs, and tries again for them', () => {
    network.goOffline();
    webView().failLoading();
    // Keeps the coming reload open, with neither success nor failure. The retry view is gone by
    // then, yet the network must still be followed, or the flap below would pass unseen.
    webView().holdReloads();
    network.goOnline();
    expect(webView().reloads).toBe(1);
    expect(screen.queryByTestId('page-load-failure')).toBeNull();

    // The network flaps while that reload hangs; the reload then fails with the network up.
    network.goOffline();
    network.goOnline();
    expect(webView().reloads).toBe(2);
    webView().failLoading();
    expect(screen.getByText('This page could not be loaded')).toBeOnTheScreen();
    expect(screen.queryByText('No internet connection')).toBeNull();

    // The failure after the flap starts a new wait: the count is 2 here, and this loss and return
    // bring it to 3.
    network.goOffline();
    expect(screen.getByText('No internet connection')).toBeOnTheScreen();
    network.goOnline();
    expect(webView().reloads).toBe(3);
  });

  it('leaves a panel that loaded again alone at the next loss and return of the network', () => {
    network.goOffline();
    webView().failLoading();
    network.goOnline();
    // A finished load ends the recovery. From here the count must stay at 1 whatever the network
    // does.
    webView().finishLoading();
    expect(webView().reloads).toBe(1);

    // The rider works on in the panel; a tunnel later, a reload would lose their place in it.
    network.goOffline();
    network.goOnline();
    expect(webView().reloads).toBe(1);
    expect(screen.queryByTestId('page-load-failure')).toBeNull();
  });

  it('counts a network whose reach Android has not checked yet as back', () => {
    network.goOffline();
    webView().failLoading();
    // Unlike a network known not to reach the internet, one with an open answer is worth a try;
    // waiting for the check could leave the page down for longer.
    network.joinNotYetChecked();
    expect(webView().reloads).toBe(1);
  });

  it('stops listening when the app goes to the background, and tries when it is back', () => {
    network.goOffline();
    webView().failLoading();
    appGoesTo('background');
    expect(network.watchers()).toBe(0);
    // Nobody is listening at this moment, so the return goes unnoticed. The reload after "active"
    // shows that the network's state is looked at again on coming back, not just its next change.
    network.goOnline();
    expect(webView().reloads).toBe(0);

    appGoesTo('active');
    expect(webView().reloads).toBe(1);
  });

  it('stops listening once the rider has left the panel', () => {
    network.goOffline();
    webView().failLoading();
    expect(network.watchers()).toBe(1);
    // The watcher lives no longer than the panel's route. One left behind could reload a web view
    // that is gone.
    act(() => NavigationService.clearAndShow(RouteHelper.loginScreen));
    expect(network.watchers()).toBe(0);
  });

  // Watching starts with a failed load. A panel that has loaded therefore has no watcher, and
  // going offline must not replace its page.
  it('leaves a loaded panel to its own scripts when the network goes', () => {
    webView().finishLoading();
    network.goOffline();
    expect(screen.queryByTestId('page-load-failure')).toBeNull();
    expect(network.watchers()).toBe(0);
  });
});

describe('a renderer that Android ends', () => {
  beforeEach(async () => {
    await startAtPanel(panelUrl);
    webView().finishLoading();
    webView().tapLink(`${origin}/rider/panel/orders`);
  });

  it('is replaced by a new web view at the page the rider was on, the rider on the panel all along', async () => {
    const lost = webView();
    lost.loseRenderer();
    expect(webView()).not.toBe(lost);
    expect(webView().sourceLoads).toEqual([`${origin}/rider/panel/orders`]);
    expect(screen.getByTestId('page-loading')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['/deposit_webView']);
    webView().finishLoading();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    // The page was there before: no rule runs for it again, and the stored session is untouched.
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(await storedPanelUrl()).toBe(panelUrl);
  });

  it('shows the retry view for a second loss within a minute, and makes the web view again on "Try again"', () => {
    webView().loseRenderer({ crashed: true });
    webView().finishLoading();
    act(() => jest.advanceTimersByTime(59_999));
    webView().loseRenderer({ crashed: true });
    expect(webViewCount()).toBe(0);
    expect(screen.getByText('This page could not be loaded')).toBeOnTheScreen();
    // The panel still asks before the app is left.
    pressBack();
    expect(screen.getByText(question)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('No'));

    fireEvent.press(screen.getByText('Try again'));
    expect(webView().sourceLoads).toEqual([`${origin}/rider/panel/orders`]);
    webView().finishLoading();
    // A minute on, a loss is bad luck again, not a loop.
    act(() => jest.advanceTimersByTime(60_000));
    webView().loseRenderer();
    expect(webViewCount()).toBe(1);
    expect(screen.queryByText('This page could not be loaded')).toBeNull();
  });
});
