export interface AppFocusApi {
  /** Calls `listener` whenever the app comes to the front (true) or leaves it (false); gives the unsubscribe function. */
  subscribeAppFocus(listener: (focused: boolean) => void): () => void;
}
