/*
 * Checks that the lazily loaded snack bar host survives failed loads of its code and still shows
 * an error raised before it was there.
 */
import { act, render, screen } from '@testing-library/react-native';

import { LazySnackBarHost } from './lazy_overlay_hosts';
import { CustomSnackBar } from './snack_bar/show_custom_snackbar';

/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only if their
 * names begin with `mock`.
 */
let mockDownloadsRefused = 0;
jest.mock('./overlay_hosts', () => {
  if (mockDownloadsRefused > 0) {
    mockDownloadsRefused -= 1;
    throw new Error('Loading chunk failed');
  }
  return jest.requireActual('./overlay_hosts');
});

describe('the overlays, loaded after the root', () => {
  beforeEach(() => jest.useFakeTimers());

  it('asks again for code that did not load, and then shows what was waiting', async () => {
    // The loads at 0 and 2000 ms fail and the one at 4000 ms succeeds, as hosts() waits 2000 ms
    // after each failure.
    mockDownloadsRefused = 2;
    render(<LazySnackBarHost />);
    act(() => CustomSnackBar.error(['No internet connection']));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('snack-bar')).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('No internet connection');
  });
});
