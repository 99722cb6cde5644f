/*
 * Drives the login screen of the whole running app against a local HTTP service, and checks what
 * the rider sees, which routes are left and what is stored. The e-mail address typed in picks the
 * service's answer, so a case is mostly an address and the outcome expected of it. Each test
 * starts at a login screen on real timers, since answers cross a real connection. Tests about long
 * waits or animations go back to fake timers first, and return to real ones where they wait for
 * the panel.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getToken } from '@react-native-firebase/messaging';
import { act, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { RouteHelper } from '@/core/route/route';
import { NavigationService } from '@/core/route/navigation_service';
import { pressBack, routeNames, startAtLoginScreen } from '@test/app';
import { drawnBy } from '@test/drawn_by';
import { rider } from '@test/rider';
import { closedPort, startQuietRiderService, type Running } from '@test/servers';
import { secureStore } from '@test/secure_store';
import { setTestSiteOrigin } from '@test/site_origin';
import { webView } from '@test/web_view';

let service: Running;
beforeAll(async () => {
  service = await startQuietRiderService();
});
afterAll(() => service.close());

beforeEach(async () => {
  // The origin is set before the app starts, and real timers come back only once the login screen
  // is reached, since the start runs on Jest's clock.
  setTestSiteOrigin(service.origin);
  // Keeps the output quiet, and is the spy that the push token test reads its log line from.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await startAtLoginScreen();
  jest.useRealTimers();
});

/** The rider types both fields, each cleared first. */
async function fillIn(email: string, password: string) {
  // Clearing matters where a test signs in twice on one screen: the fields may still hold the
  // first attempt's text, and typing would add to it.
  const user = rider();
  await user.clear(screen.getByLabelText('Username or Email'));
  await user.type(screen.getByLabelText('Username or Email'), email);
  await user.clear(screen.getByLabelText('Password'));
  await user.type(screen.getByLabelText('Password'), password);
}

/**
 * The default must differ from the password the rider's account accepts, 'velora-demo': the "wrong
 * credentials" case below relies on it.
 */
async function signIn(email: string, password = 'any-password') {
  await fillIn(email, password);
  await rider().press(screen.getByRole('button', { name: 'Sign In' }));
}

// Where the phone keeps the session: the Keystore-backed store.
const storedPanelUrl = async () => secureStore.values.get('token');

async function expectSnackBar(text: string) {
  // The whole text must match, so a longer message that merely contains it fails. "Sign In" is
  // then looked for without waiting: the spinner must have given way by the time the message
  // shows.
  await waitFor(() => expect(screen.getByTestId('snack-bar')).toHaveTextContent(text, { exact: true }));
  expect(screen.getByText('Sign In')).toBeOnTheScreen();
}

describe('signing in on the login screen', () => {
  // Each row is a description, the address that brings the answer about, and the message expected.
  // In the list case the two texts are joined by a comma with no space, as JavaScript turns an
  // array into text: ['a', 'b'] gives 'a,b'.
  it.each([
    ['wrong credentials', 'rider@velora.test', 'The password is not correct.'],
    [
      'a message sent as the text of a list',
      'nobody@velora.test',
      "These credentials don't match our records.,Check your e-mail address and password.",
    ],
    ['a server error', 'server-error@velora.test', 'Server Error'],
    ['a 404', 'not-found@velora.test', 'Something went wrong'],
    ['a 502', 'bad-gateway@velora.test', 'Something went wrong'],
    ['an undecodable body', 'invalid-utf8@velora.test', 'Bad Response Format!'],
    ['a body that is not JSON', 'not-json@velora.test', 'Bad Response Format!'],
    ['a body that is not an object', 'list-body@velora.test', 'Bad Response Format!'],
    ['a panel URL that is not a web address', 'script-url@velora.test', 'Bad Response Format!'],
    ['a connection cut mid-answer', 'cut@velora.test', 'No internet connection'],
  ])('shows %s in the snack bar and stores nothing', async (_case, email, message) => {
    await signIn(email);
    await expectSnackBar(message);
    expect(routeNames()).toEqual(['/login_screen']);
    expect(await storedPanelUrl()).toBeUndefined();
  });

  it('says "No internet connection" when the service cannot be reached', async () => {
    // The app has started with the working origin by now, so this takes effect only because the
    // address is looked up when the request is made.
    setTestSiteOrigin(`http://127.0.0.1:${await closedPort()}`);
    await signIn('rider@velora.test', 'velora-demo');
    await expectSnackBar('No internet connection');
  });

  it('is back on a fresh login screen after a 401, then says "Unauthorized"', async () => {
    await signIn('unauthorized@velora.test', 'secret');
    await expectSnackBar('Unauthorized');
    expect(routeNames()).toEqual(['/login_screen']);
    // The route names are the same whether or not the screen was replaced. The empty fields tell
    // the difference, as both had been typed into.
    expect(screen.getByLabelText('Username or Email')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('');
  });

  it('says "Something went wrong" and gives the button back when a step of the sign-in fails', async () => {
    // The session can be kept neither in the secure store nor, after it, in the plain one.
    secureStore.failWith(new Error('Could not encrypt the value'));
    // Only the next plain write is rejected, so that write has to be the session's for the sign-in
    // to fail here.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('database or disk is full'));
    await signIn('rider@velora.test', 'velora-demo');
    await expectSnackBar('Something went wrong');
    expect(routeNames()).toEqual(['/login_screen']);
  });

  it('shows nothing and stays on the form when the service names no panel', async () => {
    await signIn('no-panel@velora.test');
    // The spinner is up as soon as the press returns, so the label coming back marks the end of
    // the attempt. Looking for the snack bar before that would prove nothing.
    await waitFor(() => expect(screen.getByText('Sign In')).toBeOnTheScreen());
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(routeNames()).toEqual(['/login_screen']);
  });

  it('shows the spinner in place of the button while the sign-in runs', async () => {
    await signIn('slow@velora.test');
    expect(screen.getByRole('button', { name: 'Signing in', busy: true })).toBeOnTheScreen();
    expect(screen.queryByText('Sign In')).toBeNull();
    // Lets the sign-in finish within this test, so that its navigation cannot land in the next
    // one.
    await waitFor(() => expect(routeNames()).toEqual(['/deposit_webView']));
  });

  it('keeps TalkBack\'s focus on the place of "Sign In": on the spinner, then on the button again', async () => {
    await fillIn('rider@velora.test', 'wrong-password');
    const sentFocus = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
    // Cleared after the typing and before the press, so that just the focus moves of the sign-in
    // are counted. That is why the fields are filled in and the button pressed in two steps here,
    // not through `signIn`.
    sentFocus.mockClear();
    await rider().press(screen.getByRole('button', { name: 'Sign In' }));
    await expectSnackBar('The password is not correct.');

    expect(sentFocus.mock.calls.map(([, event]) => event)).toEqual(['focus', 'focus']);
    const [toSpinner, toButton] = sentFocus.mock.calls.map(([view]) => view);
    // The spinner is gone by now: what got the focus first was a view of its own, not the button.
    expect(toSpinner).not.toBe(toButton);
    expect(drawnBy(screen.getByRole('button', { name: 'Sign In' }), toButton)).toBe(true);
  });

  it('counts "success" in any letter case, and a second sign-in overwrites the stored panel URL', async () => {
    await signIn('rider@velora.test', 'velora-demo');
    await waitFor(() => expect(routeNames()).toEqual(['/deposit_webView']));
    expect(await storedPanelUrl()).toBe(`${service.origin}/rider/panel`);

    // Returns to the login screen without restarting the app, so the first URL is still stored
    // when the second sign-in writes. The second URL carries a query of its own, which tells an
    // overwrite from a write that never happened.
    act(() => NavigationService.clearAndShow(RouteHelper.loginScreen));
    await signIn('mixed-case@velora.test');
    await waitFor(() => expect(webView().sourceUri).toBe(`${service.origin}/rider/panel?shift=night`));
    expect(await storedPanelUrl()).toBe(`${service.origin}/rider/panel?shift=night`);
  });

  it("closes an earlier attempt's error once a sign-in succeeds", async () => {
    await signIn('rider@velora.test', 'not-the-password');
    await expectSnackBar('The password is not correct.');
    await signIn('rider@velora.test', 'velora-demo');
    await waitFor(() => expect(routeNames()).toEqual(['/deposit_webView']));
    // Checked once the panel is the route: the message belonged to the form and must not follow
    // the rider there.
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('leaves the panel as the only route after a sign-in from a second login screen', async () => {
    await rider().press(screen.getByText('Create an account'));
    // The registration screen's back key on its first page.
    act(() => NavigationService.replace(RouteHelper.loginScreen));
    // The stack is now two login screens. Replacing just the top one would leave ['/login_screen',
    // '/deposit_webView'], with a login form to go back to.
    await signIn('rider@velora.test', 'velora-demo');
    await waitFor(() => expect(routeNames()).toEqual(['/deposit_webView']));
  });

  describe('waiting for the answer', () => {
    let patient: Running;
    // The service calls this through an arrow function, so it reads the variable at each request
    // and every test can put its own resolver in. Until one does, a request does nothing here.
    let arrived: () => void = () => undefined;
    beforeAll(async () => {
      // The slow account answers after 8 s, as the dev service's does by default.
      patient = await startQuietRiderService({ slowMs: 8000, onSignInBody: () => arrived() });
    });
    afterAll(() => patient.close());

    // Signs in on fake timers and waits, in real time, until the service has the request.
    async function signInAndWait(email: string) {
      setTestSiteOrigin(patient.origin);
      // Fake timers come before the sign-in, so that its deadline is set on Jest's clock. The
      // promise is made before the press too, or a quick arrival would be missed. Moving the clock
      // before the request has arrived could use up the deadline too early.
      jest.useFakeTimers();
      const arrival = new Promise<void>((resolve) => (arrived = resolve));
      await signIn(email);
      await act(() => arrival);
    }

    it('signs in on an answer that takes 8 s', async () => {
      await signInAndWait('slow@velora.test');
      // 8 s is well within the 30 s deadline, so the attempt is still alive when the answer comes.
      await act(() => jest.advanceTimersByTimeAsync(8000));
      jest.useRealTimers();
      await waitFor(() => expect(routeNames()).toEqual(['/deposit_webView']));
    });

    it('opens the panel as the only route when the answer comes while the rider is on registration', async () => {
      await signInAndWait('slow@velora.test');
      await rider().press(screen.getByText('Create an account'));
      expect(routeNames()).toEqual(['/login_screen', '/registration_webView']);
      await act(() => jest.advanceTimersByTimeAsync(8000));
      jest.useRealTimers();
      await waitFor(() => expect(routeNames()).toEqual(['/deposit_webView']));

      // The deposit rule's back() then has nothing to pop to: the rider stays on the panel.
      webView().finishLoading();
      webView().postForm(`${patient.origin}/api/user/deposit`);
      // The message proves that the deposit rule ran; without it, an unchanged route could just
      // mean the post went unnoticed.
      expect(screen.getByTestId('snack-bar')).toHaveTextContent('Request Failed');
      expect(routeNames()).toEqual(['/deposit_webView']);
    });

    it('gives up at its deadline on a service that never answers: "No internet connection"', async () => {
      await signInAndWait('no-answer@velora.test');
      // The deadline is 30 s.
      await act(() => jest.advanceTimersByTimeAsync(29_999));
      // One millisecond short of the deadline the attempt still runs; 29,999 + 1 = 30,000 then
      // ends it. This pins the exact edge, provided the clock has not moved since the press.
      expect(screen.getByRole('button', { name: 'Signing in', busy: true })).toBeOnTheScreen();
      await act(() => jest.advanceTimersByTimeAsync(1));
      await expectSnackBar('No internet connection');
    });
  });

  it('signs in without a push token when none comes', async () => {
    jest.useFakeTimers();
    // Only the next request for a token yields null; later ones get the usual mock answer.
    jest.mocked(getToken).mockResolvedValueOnce(null as never);
    await signIn('rider@velora.test', 'velora-demo');
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    jest.useRealTimers();
    await waitFor(() => expect(routeNames()).toEqual(['/deposit_webView']));
    // Reaching the panel would look the same with a token, so the log line is what shows that this
    // sign-in had none.
    expect(console.log).toHaveBeenCalledWith('no push token was available: signing in without one');
  });

  it('asks the exit question on back as a modal dialog, with the form hidden behind it', async () => {
    jest.useFakeTimers();
    pressBack();
    // It fades in.
    await act(() => jest.advanceTimersByTimeAsync(200));
    // The card is the dialog, named by its question; its buttons stay elements of their own.
    const dialog = screen.getByLabelText('Are you sure you want to exit the app?');
    expect(dialog).toHaveProp('role', 'dialog');
    expect(dialog).toHaveProp('aria-modal', true);
    // Queries by role skip hidden elements, while the next one includes them: together they show
    // that the form is still mounted but out of a screen reader's reach.
    expect(screen.queryByRole('button', { name: 'Sign In' })).toBeNull();
    expect(screen.getByText('Sign In', { includeHiddenElements: true })).toBeOnTheScreen();

    await rider().press(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByLabelText('Are you sure you want to exit the app?')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeOnTheScreen();
  });

  it('lets a finger hit the small controls in 48 × 48 dp, drawn as small as they are', () => {
    // `hitSlop` is one number added on both sides, hence twice. The 25 dp box needs at least 11.5
    // to reach 48, and the 20 dp eye needs 14.
    const touchArea = (element: ReturnType<typeof screen.getByRole>, drawn: number) =>
      drawn + 2 * (element.props.hitSlop as number);
    const box = screen.getByRole('checkbox', { name: 'Remember Me' });
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 25, height: 25 });
    expect(touchArea(box, 25)).toBeGreaterThanOrEqual(48);
    // The eye is its 20 dp glyph.
    expect(touchArea(screen.getByRole('switch', { name: 'Show password' }), 20)).toBeGreaterThanOrEqual(48);
  });

  it('ticks and unticks "Remember Me"', async () => {
    const user = rider();
    const box = screen.getByRole('checkbox', { name: 'Remember Me', checked: false });
    await user.press(box);
    // The very same element, not one mounted anew, so `box` can be pressed and checked again
    // below.
    expect(screen.getByRole('checkbox', { name: 'Remember Me', checked: true })).toBe(box);
    await user.press(box);
    expect(box).not.toBeChecked();
  });

  it('keeps what was typed, and unticks "Remember Me", when a second login screen opens above this one', async () => {
    await fillIn('rider@velora.test', 'half-typed');
    await rider().press(screen.getByRole('checkbox', { name: 'Remember Me' }));
    await rider().press(screen.getByText('Create an account'));
    act(() => NavigationService.replace(RouteHelper.loginScreen));

    expect(routeNames()).toEqual(['/login_screen', '/login_screen']);
    // The covered login screen has a field with this label too; leaving out hidden elements keeps
    // the one on top, whose text was typed on the screen beneath.
    const fields = screen.getAllByLabelText('Username or Email', { includeHiddenElements: false });
    expect(fields).toHaveLength(1);
    expect(fields[0]).toHaveDisplayValue('rider@velora.test');
    // Each login screen sets the box it shares with the one beneath to unticked once it is drawn.
    expect(screen.getByRole('checkbox', { name: 'Remember Me' })).not.toBeChecked();
  });

  it('opens the registration page once, even on a quick double tap of "Create an account"', async () => {
    // Looked up once and pressed twice, so the second tap lands on the same link although the
    // registration page has opened over it. A second page would show as a third route.
    const link = screen.getByText('Create an account');
    await rider().press(link);
    await rider().press(link);
    expect(routeNames()).toEqual(['/login_screen', '/registration_webView']);
    expect(webView().sourceUri).toBe(`${service.origin}/rider/register`);
  });
});
