import { loadInterstitial, loadRewarded } from '@/platform/adNetwork';
import { adsSettings } from './settings';

export type FullScreenResult = 'ok' | 'fail' | 'closed';

const VISIBLE_MS = 4000;

// One flag for both kinds: no second request until the network has answered the first.
let busy = false;
let showable = true;
let interstitialVisible = false;
let rewardVisible = false;

export function setInterstitialShowable(value: boolean): void {
  showable = value;
}

export const isInterstitialVisible = () => interstitialVisible;
export const isRewardVisible = () => rewardVisible;

/**
 * A network interstitial, shown when it loads while the showable mark is still set. Completes
 * with "ok" when it opens, "fail" on error; one dropped for the mark is released and never
 * completes.
 */
export function interstitial(): Promise<FullScreenResult> {
  const unitId = adsSettings.read().admobInterstitialAppID;
  if (busy || !unitId) return Promise.resolve('fail');
  busy = true;
  return new Promise((resolve) => {
    const ad = loadInterstitial(unitId, (event) => {
      busy = false;
      if (event.kind === 'loaded') {
        if (!showable) {
          ad.release();
          return;
        }
        interstitialVisible = true;
        ad.show();
        setTimeout(() => {
          interstitialVisible = false;
        }, VISIBLE_MS);
      } else if (event.kind === 'opened') resolve('ok');
      else if (event.kind === 'error') resolve('fail');
    });
  });
}

/** A network rewarded ad: "ok" once the reward is earned, "closed" if left first, "fail" on error. */
export function reward(): Promise<FullScreenResult> {
  const unitId = adsSettings.read().rewardedAppID;
  if (busy || !unitId) return Promise.resolve('fail');
  busy = true;
  return new Promise((resolve) => {
    // A promise settles once: closing after the reward changes nothing.
    const ad = loadRewarded(unitId, (event) => {
      busy = false;
      switch (event.kind) {
        case 'loaded':
          rewardVisible = true;
          ad.show();
          setTimeout(() => {
            rewardVisible = false;
          }, VISIBLE_MS);
          break;
        case 'error':
          resolve('fail');
          break;
        case 'earned':
          resolve('ok');
          break;
        case 'closed':
        case 'clicked':
          resolve('closed');
          break;
        case 'opened':
          break;
      }
    });
  });
}
