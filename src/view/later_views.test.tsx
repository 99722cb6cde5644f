import { act, screen } from '@testing-library/react-native';

import { routeNames, startApp } from '@test/app';

// The web preview downloads these views apart: here the first two downloads fail.
let mockDownloadsRefused = 0;
jest.mock('./later_views', () => {
  if (mockDownloadsRefused > 0) {
    mockDownloadsRefused -= 1;
    throw new Error('Loading chunk failed');
  }
  return jest.requireActual('./later_views');
});

it('shows the login screen once its code has come, when it comes after the splash is over', async () => {
  mockDownloadsRefused = 2;
  await startApp();
  await act(() => jest.advanceTimersByTimeAsync(3000));
  expect(routeNames()).toEqual(['/login_screen']);
  expect(screen.queryByText('Sign In')).toBeNull();

  await act(() => jest.advanceTimersByTimeAsync(2000));
  expect(screen.getByText('Sign In')).toBeOnTheScreen();
  expect(screen.getByLabelText('Username or Email')).toHaveDisplayValue('');
});
