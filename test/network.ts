// Stands in for the device's network (behind @react-native-community/netinfo), so that tests can
// take it away and bring it back.
import { act } from '@testing-library/react-native';

type State = { isConnected: boolean; isInternetReachable: boolean | null };
type Listener = (state: State) => void;

const ONLINE: State = { isConnected: true, isInternetReachable: true };
const listeners = new Set<Listener>();
let current = ONLINE;

function become(state: State): void {
  current = state;
  act(() => {
    for (const listener of [...listeners]) listener(state);
  });
}

export const network = {
  goOffline: () => become({ isConnected: false, isInternetReachable: false }),
  goOnline: () => become(ONLINE),
  /** On a network that does not reach the internet: a Wi-Fi that Android has not validated. */
  joinWithoutInternet: () => become({ isConnected: true, isInternetReachable: false }),
  /** On a network that Android has not checked yet: whether it reaches the internet is not known. */
  joinNotYetChecked: () => become({ isConnected: true, isInternetReachable: null }),
  /** How many parts of the app follow the network now. */
  watchers: () => listeners.size,
};

// The library's own mock, with listeners that hear the network as the test changes it.
export const netInfoModule = {
  ...jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
  addEventListener: (listener: Listener) => {
    listeners.add(listener);
    listener(current);
    return () => listeners.delete(listener);
  },
};

export function resetNetwork(): void {
  listeners.clear();
  current = ONLINE;
}
