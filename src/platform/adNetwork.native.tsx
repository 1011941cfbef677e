import { View } from 'react-native';
import {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  RewardedAd,
  RewardedAdEventType,
} from 'react-native-google-mobile-ads';

import type { AdNetworkApi, AdNetworkEvent, FullScreenAd, NetworkBannerViewProps } from './adNetworkTypes';

export type { AdNetworkEvent, FullScreenAd, NetworkBannerViewProps } from './adNetworkTypes';

// The SDK's event names, mapped to ours; a payload carrying an error is an error whatever its
// name. Revenue ("paid") and impression reports are the SDK's accounting, not what the user did
// with the ad, so they are not passed on: a rewarded ad ends as the user leaves it.
function eventOf(type: string, payload: unknown): AdNetworkEvent | null {
  if (payload instanceof Error || type === AdEventType.ERROR) return { kind: 'error', error: payload };
  switch (type) {
    case AdEventType.LOADED:
    case RewardedAdEventType.LOADED:
      return { kind: 'loaded' };
    case AdEventType.OPENED:
      return { kind: 'opened' };
    case RewardedAdEventType.EARNED_REWARD:
      return { kind: 'earned' };
    case AdEventType.CLOSED:
      return { kind: 'closed' };
    case AdEventType.CLICKED:
      return { kind: 'clicked' };
    default:
      return null;
  }
}

// One ad's events until its view goes: once it is closed or has failed nothing more comes, so
// the listener is removed and the ad destroyed (which also drops the SDK's own listener).
interface SdkFullScreenAd {
  addAdEventsListener(listener: (event: { type: string; payload: unknown }) => void): () => void;
  load(): void;
  show(): Promise<void>;
  destroy(): void;
}

function follow(ad: SdkFullScreenAd, onEvent: (event: AdNetworkEvent) => void): FullScreenAd {
  let released = false;
  const stop = ad.addAdEventsListener(({ type, payload }) => {
    const event = eventOf(type, payload);
    if (event) deliver(event);
  });
  function release() {
    if (released) return;
    released = true;
    stop();
    ad.destroy();
  }
  function deliver(event: AdNetworkEvent) {
    if (released) return;
    onEvent(event);
    if (event.kind === 'closed' || event.kind === 'error') release();
  }
  ad.load();
  return {
    show: () => {
      if (!released) ad.show().catch((error: unknown) => deliver({ kind: 'error', error }));
    },
    release,
  };
}

export function loadInterstitial(unitId: string, onEvent: (event: AdNetworkEvent) => void): FullScreenAd {
  return follow(InterstitialAd.createForAdRequest(unitId), onEvent);
}

export function loadRewarded(unitId: string, onEvent: (event: AdNetworkEvent) => void): FullScreenAd {
  return follow(RewardedAd.createForAdRequest(unitId), onEvent);
}

/** The adaptive anchored banner: the current SDK's full-width banner whose height the SDK picks. */
export function NetworkBannerView({ unitId, onError }: NetworkBannerViewProps) {
  return (
    <View style={{ alignItems: 'center', width: '100%' }}>
      <BannerAd unitId={unitId} size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER} onAdFailedToLoad={onError} />
    </View>
  );
}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const adNetwork = { loadInterstitial, loadRewarded, NetworkBannerView } satisfies AdNetworkApi;
