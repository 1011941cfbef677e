export interface PullToRefreshApi {
  /**
   * Calls `onPull` when a touch that starts at the top of the scrolling element `node` drags
   * down far enough and lifts; gives the function that stops listening. `node` is the list's
   * scrolling host view.
   */
  onPullDown(node: unknown, onPull: () => void): () => void;
}
