import { setAdsEnable, setPageAdsEnable, type PageMap } from './switches';

export type { PageMap, PageSwitches } from './switches';

/** Turns all ads on or off (the device registration's answer). */
export function setEnable(value: boolean | null | undefined): void {
  setAdsEnable(value);
}

/** Replaces the per-page switches (the device registration's answer). */
export function setPageEnable(pages: PageMap | null | undefined): void {
  setPageAdsEnable(pages);
}
