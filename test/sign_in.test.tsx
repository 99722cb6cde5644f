// The whole app against the dev rider service on loopback, as a rider uses it. The splash's wait
// runs on fake timers; the network in real time.
import { act, screen, waitFor } from '@testing-library/react-native';

import { secureStore } from './secure_store';

import { restartApp, routeNames, startApp } from './app';
import { rider } from './rider';
import { startQuietRiderService, type Running } from './servers';
import { setTestBuild, setTestSiteOrigin } from './site_origin';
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

/** The splash's three seconds pass; the rest runs in real time, as the rider types. */
async function passTheSplash() {
  await act(() => jest.advanceTimersByTimeAsync(2900));
  expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTimeAsync(100));
  jest.useRealTimers();
  return rider();
}

/** The rider types into a field, after what it holds already is cleared. */
async function typeInto(user: ReturnType<typeof rider>, label: string, text: string) {
  await user.clear(screen.getByLabelText(label));
  await user.type(screen.getByLabelText(label), text);
}

it('takes a first-time rider from the splash through sign-in to the panel, and a restart straight back there', async () => {
  const first = await startApp();
  expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  const user = await passTheSplash();
  expect(screen.getByTestId('login-screen')).toBeOnTheScreen();

  await user.press(screen.getByRole('button', { name: 'Sign In' }));
  expect(screen.getAllByText('Please fill out this field')).toHaveLength(2);
  // No sign-in started: the button stays, and the one request the service sees below is the next one.
  expect(screen.getByRole('button', { name: 'Sign In' })).toBeOnTheScreen();

  await typeInto(user, 'Username or Email', 'rider@velora.test');
  await typeInto(user, 'Password', 'velora-demo');
  await user.press(screen.getByRole('button', { name: 'Sign In' }));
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

// The dev rider service hands out a plain-http panel address on loopback, as it does to a
// development build on the development machine.
it.each([
  ['a development build opens it', 'development', ['/deposit_webView'], true],
  ['a release build refuses it, and stores nothing', 'release', ['/login_screen'], false],
] as const)(
  'signs in to a plain-http panel address as either build: %s',
  async (_case, build, routes, stores) => {
    setTestBuild(build);
    await startApp();
    const user = await passTheSplash();
    await typeInto(user, 'Username or Email', 'rider@velora.test');
    await typeInto(user, 'Password', 'velora-demo');
    await user.press(screen.getByRole('button', { name: 'Sign In' }));

    await waitFor(() => expect(screen.queryByRole('button', { name: 'Signing in' })).toBeNull());
    expect(routeNames()).toEqual(routes);
    if (build === 'release') {
      expect(screen.getByTestId('snack-bar')).toHaveTextContent('Bad Response Format!');
    }
    const stored = secureStore.values.get('token') ?? '';
    expect(stored).toBe(stores ? `${service.origin}/rider/panel` : '');
  },
);

it('sends the fields exactly as typed: spaces, non-ASCII letters, a field of spaces only', async () => {
  await startApp();
  const user = await passTheSplash();

  await typeInto(user, 'Username or Email', ' rider@velora.test');
  await typeInto(user, 'Password', '  pass wörd ü ');
  await user.press(screen.getByRole('button', { name: 'Sign In' }));
  await waitFor(() => expect(screen.getByTestId('snack-bar')).toBeOnTheScreen());

  await typeInto(user, 'Username or Email', 'rider@velora.test');
  await typeInto(user, 'Password', '   ');
  await user.press(screen.getByRole('button', { name: 'Sign In' }));
  expect(screen.queryByText('Please fill out this field')).toBeNull();
  await waitFor(() =>
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('The password is not correct.'),
  );

  expect(bodies.map((body) => body.toString('latin1'))).toEqual([
    'email=+rider%40velora.test&password=++pass+w%C3%B6rd+%C3%BC+&token=test-push-token',
    'email=rider%40velora.test&password=+++&token=test-push-token',
  ]);
});
