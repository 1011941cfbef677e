/** What the app reads of a network-state report: `true` only when a connection is known. */
export interface NetworkState {
  isConnected: boolean | null | undefined;
}

export interface NetworkApi {
  /**
   * Calls `listener` with the current state soon after subscribing, then at every change.
   * Gives the unsubscribe function.
   */
  subscribeNetworkState(listener: (state: NetworkState) => void): () => void;
  /**
   * The state as known now, for a screen's first drawing: `isConnected` null while nothing has
   * been reported yet (neither online nor offline).
   */
  currentNetworkState(): NetworkState;
}
