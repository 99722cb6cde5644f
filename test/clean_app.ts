// Every test starts from a clean app, whatever the test before it did or left running: a test that
// fails, or stops at its timeout, must not leave its app, timers or fake answers to the next one.
import { cleanup } from '@testing-library/react-native';

import { resetNetwork } from './network';
import { freshRegistry } from './registry';
import { resetNotifications } from './notifications';
import { resetSecureStore } from './secure_store';
import { resetTestSiteOrigin } from './site_origin';
import { endWaits } from './test_end';

type AnyMock = jest.Mock<unknown, unknown[]>;

const defaults = new Map<AnyMock, ((...args: unknown[]) => unknown) | undefined>();

/**
 * Remembers what each mock function of the modules does before any test changes it, so that an
 * answer one test queued (mockResolvedValueOnce) or replaced (mockImplementation) ends with it.
 */
export function keepMockDefaults(...modules: object[]): void {
  for (const module of modules) {
    for (const value of Object.values(module)) {
      if (jest.isMockFunction(value)) defaults.set(value as AnyMock, value.getMockImplementation());
    }
  }
}

function restoreMockDefaults(): void {
  for (const [mock, implementation] of defaults) {
    mock.mockReset();
    if (implementation !== undefined) mock.mockImplementation(implementation);
  }
}

/** Unmounts the app and puts back everything a test may have changed. */
export async function cleanApp(): Promise<void> {
  endWaits();
  jest.useRealTimers();
  // An act scope that a test left open closes on the next turn of the event loop.
  await new Promise((resolve) => setImmediate(resolve));
  cleanup();
  jest.restoreAllMocks();
  restoreMockDefaults();
  resetTestSiteOrigin();
  resetNotifications();
  resetNetwork();
  resetSecureStore();
  freshRegistry();
}
