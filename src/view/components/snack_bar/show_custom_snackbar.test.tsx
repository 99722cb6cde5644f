import { act, screen } from '@testing-library/react-native';

import { RouteHelper } from '@/core/route/route';
import { NavigationService } from '@/core/route/navigation_service';
import { routeNames, startAtLoginScreen } from '../../../../test/app';
import { CustomSnackBar } from './show_custom_snackbar';

describe('CustomSnackBar.error', () => {
  beforeEach(() => startAtLoginScreen());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['one message', ['Server Error'], 'Server Error'],
    [
      'two messages, one a line each, in order',
      ['Server Error', 'Try again later'],
      'Server Error\nTry again later',
    ],
    ['an empty list', [], 'Something went wrong'],
    [
      'a service message that is the text of a list of quoted strings',
      ['["Rider\'s e-mail is not verified.","Check your inbox"]'],
      "Rider's e-mail is not verified.,Check your inbox",
    ],
  ])('shows %s', (_case, errorList, text) => {
    act(() => CustomSnackBar.error(errorList));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(text, { exact: true });
  });

  it('goes after 5 seconds, counted from the newest message, which replaces the one showing', async () => {
    act(() => CustomSnackBar.error(['First']));
    await act(() => jest.advanceTimersByTimeAsync(4000));
    act(() => CustomSnackBar.error(['Second']));
    expect(screen.queryByText('First')).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(4000));
    expect(screen.getByText('Second')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('is closed by back(), which leaves the route where it was; the next back() pops', () => {
    act(() =>
      NavigationService.push(
        RouteHelper.registrationWebViewScreen,
        'https://rider.velora.test/rider/register',
      ),
    );
    act(() => CustomSnackBar.error(['Request Failed']));

    act(() => NavigationService.back());
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(routeNames()).toEqual(['/login_screen', '/registration_webView']);

    act(() => NavigationService.back());
    expect(routeNames()).toEqual(['/login_screen']);
  });
});
