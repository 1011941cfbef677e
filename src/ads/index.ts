import QuoradsPageFrame from './PageFrame';
import { config } from './settings';
import { setAdsEnable, setPageAdsEnable, type PageMap } from './switches';

export type { PageMap, PageSwitches } from './switches';
export type { AdsOptions } from './settings';
export { QuoradsRewardContainer, type RewardContainerHandle } from './RewardContainer';
export { useTransitionAdBusy } from './transitionBusy';
export { config };

/** Turns all ads on or off (the device registration's answer). */
export function setEnable(value: boolean | null | undefined): void {
  setAdsEnable(value);
}

/** Replaces the per-page switches (the device registration's answer). */
export function setPageEnable(pages: PageMap | null | undefined): void {
  setPageAdsEnable(pages);
}

export default QuoradsPageFrame;
