import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { AdEventType, BannerAd, BannerAdSize, InterstitialAd, RewardedAd, RewardedAdEventType } from 'react-native-google-mobile-ads';

import type { AdNetworkApi, AdNetworkEvent, FullScreenAd, NetworkBannerViewProps } from './adNetworkTypes';
import { getTrackingChoice, isTrackingSettled } from './trackingChoice';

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

// Nothing is requested before the consent's questions are over, nor where the consent module
// says no ads may be; without the reader's consent only non-personalised ads are asked for.
const NOT_ALLOWED = new Error('ads not allowed by the consent');

function requestOptions(): { requestNonPersonalizedAdsOnly: boolean } | null {
  if (!isTrackingSettled() || !getTrackingChoice().canRequestAds) return null;
  return { requestNonPersonalizedAdsOnly: !getTrackingChoice().personal };
}

// Refused as a load failure, a task later, as the SDK reports one: the app falls back as without fill.
function refused(onEvent: (event: AdNetworkEvent) => void): FullScreenAd {
  let released = false;
  setTimeout(() => {
    if (!released) onEvent({ kind: 'error', error: NOT_ALLOWED });
  }, 0);
  return { show: () => {}, release: () => (released = true) };
}

export function loadInterstitial(unitId: string, onEvent: (event: AdNetworkEvent) => void): FullScreenAd {
  const options = requestOptions();
  return options ? follow(InterstitialAd.createForAdRequest(unitId, options), onEvent) : refused(onEvent);
}

export function loadRewarded(unitId: string, onEvent: (event: AdNetworkEvent) => void): FullScreenAd {
  const options = requestOptions();
  return options ? follow(RewardedAd.createForAdRequest(unitId, options), onEvent) : refused(onEvent);
}

/** The adaptive anchored banner: the current SDK's full-width banner whose height the SDK picks. */
export function NetworkBannerView({ unitId, onError }: NetworkBannerViewProps) {
  // Fixed for the banner's life, so that a change of choice does not reload a banner on screen.
  const [options] = useState(requestOptions);
  useEffect(() => {
    if (!options) onError(NOT_ALLOWED);
  }, [options, onError]);
  if (!options) return null;
  return (
    <View style={{ alignItems: 'center', width: '100%' }}>
      <BannerAd unitId={unitId} size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER} requestOptions={options} onAdFailedToLoad={onError} />
    </View>
  );
}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const adNetwork = { loadInterstitial, loadRewarded, NetworkBannerView } satisfies AdNetworkApi;
