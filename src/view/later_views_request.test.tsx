import { act, screen } from '@testing-library/react-native';

import { startApp } from '@test/app';

// A suite of its own: the views' code runs once for the whole run, as on the phone.
let mockEvaluated = false;
jest.mock('./later_views', () => {
  mockEvaluated = true;
  return jest.requireActual('./later_views');
});

it("runs the views after the splash once the splash's first frame is out, not before it", async () => {
  await startApp();
  expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  expect(mockEvaluated).toBe(false);

  // The frame, then the task after it.
  await act(() => jest.advanceTimersByTimeAsync(20));
  expect(mockEvaluated).toBe(true);
  await act(() => jest.advanceTimersByTimeAsync(3000));
  expect(screen.getByTestId('login-screen')).toBeOnTheScreen();
});
