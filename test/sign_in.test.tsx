// The whole app against the dev rider service on loopback, as a rider uses it. The splash's wait
// runs on fake timers; the network in real time.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { restartApp, routeNames, startApp } from './app';
import { startQuietRiderService, type Running } from './servers';
import { setTestSiteOrigin } from './site_origin';
import { webView } from './web_view';

let service: Running;
const requests: string[] = [];
const bodies: Buffer[] = [];

beforeAll(async () => {
  service = await startQuietRiderService({
    log: (line) => requests.push(line),
    onSignInBody: (body) => bodies.push(body),
  });
});
afterAll(() => service.close());
beforeEach(() => {
  setTestSiteOrigin(service.origin);
  requests.length = 0;
  bodies.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** The splash's three seconds pass; the rest runs in real time. */
async function passTheSplash() {
  await act(() => jest.advanceTimersByTimeAsync(2900));
  expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTimeAsync(100));
  jest.useRealTimers();
}

it('takes a first-time rider from the splash through sign-in to the panel, and a restart straight back there', async () => {
  const first = await startApp();
  expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  await passTheSplash();
  expect(screen.getByTestId('login-screen')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('Sign In'));
  expect(screen.getAllByText('Please fill out this field')).toHaveLength(2);
  // No sign-in started: the button stays, and the one request the service sees below is the next one.
  expect(screen.getByText('Sign In')).toBeOnTheScreen();

  fireEvent.changeText(screen.getByLabelText('Username or Email'), 'rider@velora.test');
  fireEvent.changeText(screen.getByLabelText('Password'), 'velora-demo');
  fireEvent.press(screen.getByText('Sign In'));
  expect(screen.getByRole('button', { name: 'Signing in', busy: true })).toBeOnTheScreen();

  const panelUrl = `${service.origin}/rider/panel`;
  await waitFor(() => expect(webView().sourceUri).toBe(panelUrl));
  expect(routeNames()).toEqual(['/deposit_webView']);
  expect(requests).toEqual(['POST /api/login 200']);

  await restartApp(first);
  expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  await passTheSplash();
  expect(webView().sourceUri).toBe(panelUrl);
  expect(routeNames()).toEqual(['/deposit_webView']);
});

it('sends the fields exactly as typed: spaces, non-ASCII letters, a field of spaces only', async () => {
  await startApp();
  await passTheSplash();

  fireEvent.changeText(screen.getByLabelText('Username or Email'), ' rider@velora.test');
  fireEvent.changeText(screen.getByLabelText('Password'), '  pass wörd ü ');
  fireEvent.press(screen.getByText('Sign In'));
  await waitFor(() => expect(screen.getByTestId('snack-bar')).toBeOnTheScreen());

  fireEvent.changeText(screen.getByLabelText('Username or Email'), 'rider@velora.test');
  fireEvent.changeText(screen.getByLabelText('Password'), '   ');
  fireEvent.press(screen.getByText('Sign In'));
  expect(screen.queryByText('Please fill out this field')).toBeNull();
  await waitFor(() =>
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('The password is not correct.'),
  );

  expect(bodies.map((body) => body.toString('latin1'))).toEqual([
    'email=+rider%40velora.test&password=++pass+w%C3%B6rd+%C3%BC+&token=test-push-token',
    'email=rider%40velora.test&password=+++&token=test-push-token',
  ]);
});
