import NetInfo from '@react-native-community/netinfo';

import type { NetworkApi, NetworkState } from './networkTypes';

export type { NetworkState } from './networkTypes';

// NetInfo gives its state only through a promise or a listener: the last one it reported to
// any of the app's listeners (the connectivity notice's lasts the whole run) is the current one.
let latest: NetworkState = { isConnected: null };

export function subscribeNetworkState(listener: (state: NetworkState) => void): () => void {
  return NetInfo.addEventListener((state) => {
    latest = { isConnected: state.isConnected };
    listener(latest);
  });
}

export function currentNetworkState(): NetworkState {
  return latest;
}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const network = { subscribeNetworkState, currentNetworkState } satisfies NetworkApi;
