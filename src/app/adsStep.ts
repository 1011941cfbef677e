import { config as configureAds } from '@/ads';
import { config } from '@/config';

/** Start-up: the ads package's settings; ads stay off for now. The tracking question follows the consent (consentStep). */
export function startAds(): void {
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
