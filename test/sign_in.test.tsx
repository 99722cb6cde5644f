// The whole app against the dev rider service on loopback, in real time, as a rider uses it.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { restartApp, routeNames, startApp, waitMs } from './app';
import { startQuietRiderService, type Running } from './servers';
import { setTestSiteOrigin } from './site_origin';
import { webView } from './web_view';

let service: Running;
const requests: string[] = [];

beforeAll(async () => {
  service = await startQuietRiderService({ log: (line) => requests.push(line) });
  setTestSiteOrigin(service.origin);
});
afterAll(() => service.close());
beforeEach(() => {
  requests.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('takes a first-time rider from the splash through sign-in to the panel, and a restart straight back there', async () => {
  const first = await startApp();
  expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();

  await waitMs(2900);
  expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  await waitFor(() => expect(screen.getByTestId('login-screen')).toBeOnTheScreen());

  fireEvent.press(screen.getByText('Sign In'));
  expect(screen.getAllByText('Please fill out this field')).toHaveLength(2);
  await waitMs(100);
  expect(requests).toEqual([]);

  fireEvent.changeText(screen.getByLabelText('Username or Email'), 'rider@velora.test');
  fireEvent.changeText(screen.getByLabelText('Password'), 'velora-demo');
  fireEvent.press(screen.getByText('Sign In'));
  expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen();

  const panelUrl = `${service.origin}/rider/panel`;
  await waitFor(() => expect(webView().sourceUri).toBe(panelUrl));
  expect(routeNames()).toEqual(['/deposit_webView']);
  expect(requests).toEqual(['POST /api/login 200']);

  await restartApp(first);
  expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  await waitMs(3000);
  await waitFor(() => expect(webView().sourceUri).toBe(panelUrl));
  expect(routeNames()).toEqual(['/deposit_webView']);
}, 20_000);

it('counts a field holding only spaces as filled, and sends it as typed', async () => {
  await startApp();
  await waitMs(3000);
  await waitFor(() => expect(screen.getByTestId('login-screen')).toBeOnTheScreen());

  fireEvent.changeText(screen.getByLabelText('Username or Email'), 'rider@velora.test');
  fireEvent.changeText(screen.getByLabelText('Password'), '   ');
  fireEvent.press(screen.getByText('Sign In'));

  expect(screen.queryByText('Please fill out this field')).toBeNull();
  await waitFor(() =>
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('The password is not correct.'),
  );
  expect(requests).toEqual(['POST /api/login 200']);
}, 20_000);
