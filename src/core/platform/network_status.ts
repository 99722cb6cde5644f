import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** Whether a page could load now: what every platform's module tells. */
export type NetworkStatusApi = {
  /** Tells the listener whether the device is online, at once and at every change; returns the stop. */
  watch(listener: (online: boolean) => void): () => void;
};

// Connected, and not known to be cut off: Android validates a network before it counts it as
// reaching the internet, so a Wi-Fi without a way out is not online.
function isOnline(state: NetInfoState): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}

/** The device's network, through @react-native-community/netinfo. */
export const NetworkStatus = {
  watch(listener: (online: boolean) => void): () => void {
    return NetInfo.addEventListener((state) => listener(isOnline(state)));
  },
} satisfies NetworkStatusApi;
