import { View } from 'react-native';
import {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  RewardedAd,
  RewardedAdEventType,
} from 'react-native-google-mobile-ads';

import type { AdNetworkEvent, FullScreenAd, NetworkBannerViewProps } from './adNetworkTypes';

export type { AdNetworkEvent, FullScreenAd, NetworkBannerViewProps } from './adNetworkTypes';

// The SDK's event names, mapped to ours; a payload carrying an error is an error whatever its name.
function eventOf(type: string, payload: unknown): AdNetworkEvent {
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
      return { kind: 'other' };
  }
}

export function loadInterstitial(unitId: string, onEvent: (event: AdNetworkEvent) => void): FullScreenAd {
  const ad = InterstitialAd.createForAdRequest(unitId);
  ad.addAdEventsListener(({ type, payload }) => onEvent(eventOf(type, payload)));
  ad.load();
  return { show: () => void ad.show().catch((error: unknown) => onEvent({ kind: 'error', error })) };
}

export function loadRewarded(unitId: string, onEvent: (event: AdNetworkEvent) => void): FullScreenAd {
  const ad = RewardedAd.createForAdRequest(unitId);
  ad.addAdEventsListener(({ type, payload }) => onEvent(eventOf(type, payload)));
  ad.load();
  return { show: () => void ad.show().catch((error: unknown) => onEvent({ kind: 'error', error })) };
}

/** The adaptive anchored banner: the current SDK's full-width banner whose height the SDK picks. */
export function NetworkBannerView({ unitId, onError }: NetworkBannerViewProps) {
  return (
    <View style={{ alignItems: 'center', width: '100%' }}>
      <BannerAd unitId={unitId} size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER} onAdFailedToLoad={onError} />
    </View>
  );
}
