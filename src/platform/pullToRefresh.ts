import type { PullToRefreshApi } from './pullToRefreshTypes';

// Phones have the system's pull-to-refresh (RefreshControl) on every list already.
export function onPullDown(_node: unknown, _onPull: () => void): () => void {
  return () => {};
}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const pullToRefresh = { onPullDown } satisfies PullToRefreshApi;
