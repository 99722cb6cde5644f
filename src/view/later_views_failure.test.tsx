import { act } from '@testing-library/react-native';

import { startApp } from '@test/app';

// Jest evaluates a module that threw once again at the next import, where the phone's bundle throws
// the first error for good: the count shows the app never asks twice. A suite of its own, since the
// failure is for the whole run, as on the phone.
let mockEvaluations = 0;
jest.mock('./later_views', () => {
  mockEvaluations += 1;
  throw new Error('undefined is not a function');
});

// Thrown where the root draws them: React hands it to the platform's handler of fatal errors.
it('surfaces views whose code throws as it loads as the crash they are, not as a blank screen for good', async () => {
  await expect(
    (async () => {
      await startApp();
      await act(() => jest.advanceTimersByTimeAsync(10 * 60_000));
    })(),
  ).rejects.toThrow('undefined is not a function');
  expect(mockEvaluations).toBe(1);
});
