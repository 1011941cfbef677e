import { config as configureAds } from '@/ads';
import { requestTracking } from '@/platform/trackingPermission';
import { config } from '@/config';

/** Start-up: the tracking question, then the ads package's settings; ads stay off for now. */
export function startAds(): void {
  requestTracking();
  configureAds({
    serverUrl: config.quorads.serverUrl,
    publicKey: config.quorads.publicKey,
    applicationId: config.quorads.applicationId,
    admobBannerAppID: config.admob.bannerAppID,
    admobInterstitialAppID: config.admob.interstitialAppID,
    admobNativeAppID: config.admob.nativeAppID,
    rewardedAppID: config.admob.rewardedAppID,
  });
}
