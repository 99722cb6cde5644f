/*
 * Simulates the browser's connection to check what watch reports, and that stopping it silences
 * later changes.
 */
import { NetworkStatus } from './network_status';

function goOnline(online: boolean) {
  // Set before the event, because the listener reads navigator.onLine rather than the event;
  // configurable lets the next call redefine it.
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

afterEach(() => goOnline(true));

describe("the preview's network status: the browser's own", () => {
  it('tells the listener at once and at every change, until it stops', () => {
    goOnline(false);
    const heard: boolean[] = [];
    const stop = NetworkStatus.watch((online) => heard.push(online));
    expect(heard).toEqual([false]);

    goOnline(true);
    goOnline(false);
    expect(heard).toEqual([false, true, false]);

    stop();
    goOnline(true);
    goOnline(false);
    expect(heard).toEqual([false, true, false]);
  });
});
