import type { ComponentType } from 'react';

/** What a full-screen network ad tells us, in our terms. */
export type AdNetworkEvent =
  | { kind: 'loaded' }
  | { kind: 'opened' }
  | { kind: 'error'; error: unknown }
  | { kind: 'earned' }
  | { kind: 'closed' }
  | { kind: 'clicked' };

export interface FullScreenAd {
  show(): void;
  /** Stops listening and frees the ad: for one that will not be shown. A closed or failed ad is freed by itself. */
  release(): void;
}

export interface NetworkBannerViewProps {
  unitId: string;
  onError: (error: unknown) => void;
}

export interface AdNetworkApi {
  loadInterstitial(unitId: string, onEvent: (event: AdNetworkEvent) => void): FullScreenAd;
  loadRewarded(unitId: string, onEvent: (event: AdNetworkEvent) => void): FullScreenAd;
  NetworkBannerView: ComponentType<NetworkBannerViewProps>;
}
