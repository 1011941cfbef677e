import type { LinkingApi } from './linkingTypes';

// A web page is not handed links while it runs: a new address loads a new page. So there are
// no incoming-link events, and the link that "started the app" is the page's own address.

export function addIncomingLinkListener(_listener: (url: string) => void): () => void {
  return () => {};
}

export async function getLaunchLink(): Promise<string | null> {
  return typeof window !== 'undefined' && window.location ? window.location.href : null;
}

// The page's own address carries the launch link, so a link on its host is the app's own.
export function ownLinkHosts(): string[] {
  return typeof window !== 'undefined' && window.location?.host ? [window.location.host] : [];
}

// The address is put back to the app's root: a reload (or a bookmark made now) then opens home,
// not the link again. Nothing is added to the history.
export function forgetLaunchLink(): void {
  if (typeof window === 'undefined' || !window.history?.replaceState) return;
  const { pathname, search, hash } = window.location;
  if (pathname === '/' && search === '' && hash === '') return;
  window.history.replaceState(window.history.state, '', '/');
}

export const linking = { addIncomingLinkListener, getLaunchLink, ownLinkHosts, forgetLaunchLink } satisfies LinkingApi;
