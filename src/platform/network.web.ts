import type { NetworkApi, NetworkState } from './networkTypes';

export type { NetworkState } from './networkTypes';

// The browser's own connectivity report (navigator.onLine and the online/offline events) is
// what the browser tests switch with Playwright's context.setOffline, so the web build reads
// that rather than probing an address.
export function subscribeNetworkState(listener: (state: NetworkState) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const report = () => listener({ isConnected: navigator.onLine });
  // The phones report the current state soon after subscribing, not during it; so does this.
  const first = setTimeout(report, 0);
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  return () => {
    clearTimeout(first);
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}

export function currentNetworkState(): NetworkState {
  return { isConnected: typeof navigator === 'undefined' ? null : navigator.onLine };
}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const network = { subscribeNetworkState, currentNetworkState } satisfies NetworkApi;
