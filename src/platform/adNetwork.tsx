import { useEffect } from 'react';

import type { AdNetworkApi, AdNetworkEvent, FullScreenAd, NetworkBannerViewProps } from './adNetworkTypes';

export type { AdNetworkEvent, FullScreenAd, NetworkBannerViewProps } from './adNetworkTypes';

// The web has no AdMob. Every request fails to load, as on a phone without fill, so the app
// takes the same paths it takes there.
const NO_NETWORK = new Error('no ad network on the web');

function failLater(onEvent: (event: AdNetworkEvent) => void): FullScreenAd {
  const timer = setTimeout(() => onEvent({ kind: 'error', error: NO_NETWORK }), 0);
  return { show: () => {}, release: () => clearTimeout(timer) };
}

export function loadInterstitial(_unitId: string, onEvent: (event: AdNetworkEvent) => void): FullScreenAd {
  return failLater(onEvent);
}

export function loadRewarded(_unitId: string, onEvent: (event: AdNetworkEvent) => void): FullScreenAd {
  return failLater(onEvent);
}

export function NetworkBannerView({ onError }: NetworkBannerViewProps) {
  useEffect(() => {
    onError(NO_NETWORK);
  }, [onError]);
  return null;
}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const adNetwork = { loadInterstitial, loadRewarded, NetworkBannerView } satisfies AdNetworkApi;
