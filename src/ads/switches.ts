import { setScope } from '@/lib/scope';

/** Per-page switches; an absent member follows the global switch. */
export interface PageSwitches {
  banner?: boolean;
  transition?: boolean;
}

export type PageMap = Record<string, PageSwitches>;

export const VALUE = 'value';
const PAGES = 'pages';

// Off at every start: only the device registration's answer turns ads on.
export const switchesScope = setScope('quorads_switches', { [VALUE]: false, [PAGES]: {} as PageMap });

export function setAdsEnable(value: boolean | null | undefined): void {
  if (value === undefined || value === null || value === switchesScope.get(VALUE)) return;
  switchesScope.set(VALUE, value);
}

export function getAdsEnable(): boolean {
  return switchesScope.get(VALUE);
}

/** Replaces the whole map: page keys that `pages` lacks are gone. */
export function setPageAdsEnable(pages: PageMap | null | undefined): void {
  if (pages === undefined || pages === null) return;
  switchesScope.set(PAGES, pages);
}

export function getPageAdsEnable(page: string): PageSwitches {
  const pages = switchesScope.get(PAGES);
  if (Object.prototype.hasOwnProperty.call(pages, page) && pages[page]) return pages[page];
  const value = getAdsEnable();
  return { banner: value, transition: value };
}
