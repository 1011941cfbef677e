/** What a full-screen network ad tells us, in our terms. */
export type AdNetworkEvent =
  | { kind: 'loaded' }
  | { kind: 'opened' }
  | { kind: 'error'; error: unknown }
  | { kind: 'earned' }
  | { kind: 'closed' }
  | { kind: 'clicked' }
  | { kind: 'other' };

export interface FullScreenAd {
  show(): void;
}

export interface NetworkBannerViewProps {
  unitId: string;
  onError: (error: unknown) => void;
}
