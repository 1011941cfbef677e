import NetInfo from '@react-native-community/netinfo';

import type { NetworkApi, NetworkState } from './networkTypes';

export type { NetworkState } from './networkTypes';

export function subscribeNetworkState(listener: (state: NetworkState) => void): () => void {
  return NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected }));
}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const network = { subscribeNetworkState } satisfies NetworkApi;
