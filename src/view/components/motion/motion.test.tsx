/*
 * Runs the whole app from its login screen to check how the exit question and the snack bar move,
 * with and without the reduce-motion setting. The mocked platform answer is set before the app
 * starts, while a later change reaches the app through the listeners it registered. Each check
 * reads the position straight from the rendered style.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { CustomSnackBar } from '@/view/components/snack_bar/show_custom_snackbar';
import { pressBack, startAtLoginScreen } from '@test/app';
import { touchAt } from '@test/touch';

const QUESTION = 'Are you sure you want to exit the app?';

const look = (testID: string) => {
  const { opacity, transform } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return { opacity, transform };
};

/** The rider turns Android's "Remove animations" on or off while the app runs. */
function riderSetsReduceMotion(reduce: boolean) {
  // The platform module is a mock, so the listeners the app registered are taken from its recorded
  // calls and called here by hand.
  const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [
    string,
    (reduce: boolean) => void,
  ][];
  const listeners = calls
    .filter(([event]) => event === 'reduceMotionChanged')
    .map(([, listener]) => listener);
  act(() => listeners.forEach((listener) => listener(reduce)));
}

describe('motion, and the setting to reduce it', () => {
  it('raises the exit question into place over 200 ms, or at once when the rider asked for less motion', async () => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(true);
    await startAtLoginScreen();
    pressBack();
    expect(look('exit-dialog-card')).toEqual({ opacity: 1, transform: [{ translateY: 0 }] });
    fireEvent.press(screen.getByText('No'));

    // A card keeps the setting it was first drawn with, so the change shows on the card that the
    // next back press brings.
    riderSetsReduceMotion(false);
    pressBack();
    // From here the platform's animation driver raises it, out of JavaScript's sight.
    expect(look('exit-dialog-card')).toEqual({ opacity: 0, transform: [{ translateY: 24 }] });
    expect(screen.getByText(QUESTION)).toBeOnTheScreen();
  });

  it.each([
    ['springs back', false, 60],
    ['is back at once, without motion,', true, 0],
  ])('%s when the system takes a drag of the snack bar away', async (_case, reduce, atOnce) => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(reduce);
    await startAtLoginScreen();
    act(() => CustomSnackBar.error(['Server Error']));
    const bar = () => screen.getByTestId('snack-bar');

    fireEvent(bar(), 'responderGrant', touchAt(0, 1));
    fireEvent(bar(), 'responderMove', touchAt(60, 2));
    expect(look('snack-bar').transform).toEqual([{ translateX: 60 }]);
    // A scroll or a system gesture takes the finger: no release comes.
    fireEvent(bar(), 'responderTerminate', touchAt(60, 3));
    // Read before any time passes: the spring has not yet left 60, while setting the value to 0
    // has already worked.
    expect(look('snack-bar').transform).toEqual([{ translateX: atOnce }]);

    // Two seconds let the spring settle and stay under the 5000 ms after which the bar would
    // expire.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    const [{ translateX }] = look('snack-bar').transform as [{ translateX: number }];
    expect(Math.abs(translateX)).toBeLessThan(0.5);
    expect(bar()).toBeOnTheScreen();
  });
});
