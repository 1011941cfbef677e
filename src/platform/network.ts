import NetInfo from '@react-native-community/netinfo';

import type { NetworkApi, NetworkState } from './networkTypes';

export type { NetworkApi, NetworkState } from './networkTypes';

export function subscribeNetworkState(listener: (state: NetworkState) => void): () => void {
  return NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected }));
}

export const network = { subscribeNetworkState } satisfies NetworkApi;
