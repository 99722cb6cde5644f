import { userEvent } from '@testing-library/react-native';

// Jest's modern fake timers put their clock on the timer functions they install.
const fakeTimersOn = () => Object.prototype.hasOwnProperty.call(globalThis.setTimeout, 'clock');

/**
 * A rider at the screen, typing and pressing as React Native Testing Library's userEvent does; the
 * waits between keys pass on the fake clock when a test runs on one.
 */
export function rider() {
  return userEvent.setup({
    advanceTimers: (ms) => (fakeTimersOn() ? jest.advanceTimersByTime(ms) : undefined),
  });
}
