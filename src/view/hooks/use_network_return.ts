import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { NetworkStatus } from '@/core/platform/network_status';
import { useShownRoute } from '@/core/route/route_context';

import { useLatest } from './use_latest';

/**
 * While `active`, follows the network (as long as the calling screen is on screen, or made ahead to
 * show next, and the app is in the foreground) and calls `onReturn` once each time it comes back
 * after being lost. Answers whether the device is online now (true while not active, and until told
 * otherwise).
 *
 * The caller keeps it for as long as the condition lasts, not in a view that comes and goes with
 * it: a loss and a return seen by nobody would leave the condition for good.
 */
export function useNetworkReturn(active: boolean, onReturn: () => void): boolean {
  const [online, setOnline] = useState(true);
  // Kept across pauses: the network may come back while the app is in the background.
  const wasOffline = useRef(false);
  const latestOnReturn = useLatest(onReturn);
  const { focused, madeAhead } = useShownRoute();
  // A covered screen waits: the rider comes back to it.
  const watching = focused || madeAhead;

  useEffect(() => {
    if (!watching) return undefined;
    if (!active) {
      // A loss from before the condition ended is no reason to act on the next one.
      wasOffline.current = false;
      return undefined;
    }
    let stopWatching: (() => void) | undefined;
    const watch = () => {
      stopWatching ??= NetworkStatus.watch((now) => {
        setOnline(now);
        if (now && wasOffline.current) latestOnReturn.current();
        wasOffline.current = !now;
      });
    };
    const pause = () => {
      stopWatching?.();
      stopWatching = undefined;
    };
    if (AppState.currentState !== 'background') watch();
    const appState = AppState.addEventListener('change', (state) => (state === 'active' ? watch() : pause()));
    return () => {
      appState.remove();
      pause();
    };
  }, [watching, active, latestOnReturn]);
  return active ? online : true;
}
