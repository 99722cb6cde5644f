/*
 * Drives the snack bar in the running app: the text it shows for each kind of message, how long it
 * stays, and the ways to close it early. Messages are sent through CustomSnackBar, and the result
 * is read from the screen and from the route names.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';

import { RouteHelper } from '@/core/route/route';
import { NavigationService } from '@/core/route/navigation_service';
import { routeNames, startAtLoginScreen } from '@test/app';
import { touchAt } from '@test/touch';
import { CustomSnackBar } from './show_custom_snackbar';

/**
 * One whole drag from x = 0. The move has to come before the release, because the pan responder
 * judges the release by the distance gathered from moves.
 */
function drag(element: Parameters<typeof fireEvent>[0], toX: number) {
  fireEvent(element, 'responderGrant', touchAt(0, 1, 0));
  fireEvent(element, 'responderMove', touchAt(toX, 2, 0));
  fireEvent(element, 'responderRelease', touchAt(toX, 3, toX));
}

describe('CustomSnackBar.error', () => {
  beforeEach(() => startAtLoginScreen());

  // Quotes and brackets are stripped from the text, while the apostrophe and the comma between the
  // items stay. Messages given to errorAsSent skip the translation, so $t(count) and {{name}} are
  // not filled in.
  it.each<[string, () => void, string]>([
    ['one text of the app', () => CustomSnackBar.error(['Server Error']), 'Server Error'],
    [
      'two texts, one a line each, in order',
      () => CustomSnackBar.error(['Server Error', 'Try again']),
      'Server Error\nTry again',
    ],
    ['an empty list', () => CustomSnackBar.error([]), 'Something went wrong'],
    [
      'a service message that is the text of a list of quoted strings',
      () => CustomSnackBar.errorAsSent(['["Rider\'s e-mail is not verified.","Check your inbox"]']),
      "Rider's e-mail is not verified.,Check your inbox",
    ],
    [
      'a service message that looks like a template, as sent',
      () => CustomSnackBar.errorAsSent(['Order $t(count) failed for {{name}}']),
      'Order $t(count) failed for {{name}}',
    ],
  ])('shows %s', (_case, show, text) => {
    act(show);
    // As drawn: RNTL's text matchers would take a space for a line break.
    expect(
      screen.getByText(text, {
        exact: true,
        normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
      }),
    ).toBeOnTheScreen();
    // Announced as it appears, with its text.
    expect(screen.getByRole('alert', { name: text })).toHaveProp('aria-live', 'polite');
  });

  // The second message comes at 4000 ms and is due to go at 9000. It still shows at 8000, past the
  // 5000 at which the first would have gone, and is gone at 9000.
  it('goes after 5 seconds, counted from the newest message, which replaces the one showing', async () => {
    act(() => CustomSnackBar.errorAsSent(['First']));
    await act(() => jest.advanceTimersByTimeAsync(4000));
    act(() => CustomSnackBar.errorAsSent(['Second']));
    expect(screen.queryByText('First')).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(4000));
    expect(screen.getByText('Second')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it.each([
    ['to the right', 120],
    ['to the left', -120],
  ])('is swiped away sideways %s; a short drag leaves it', (_case, dx) => {
    act(() => CustomSnackBar.error(['Server Error']));
    // A quarter of 120 is 30, under the limit of 80, so the bar stays; the full 120 passes it. The
    // limit is on the absolute distance, so -120 acts the same.
    drag(screen.getByTestId('snack-bar'), dx / 4);
    expect(screen.getByTestId('snack-bar')).toBeOnTheScreen();

    drag(screen.getByTestId('snack-bar'), dx);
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

    // Closing the bar answers true, which uses up this back(). The next one finds no message to
    // close and goes on to the route.
    act(() => NavigationService.back());
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(routeNames()).toEqual(['/login_screen', '/registration_webView']);

    act(() => NavigationService.back());
    expect(routeNames()).toEqual(['/login_screen']);
  });
});
