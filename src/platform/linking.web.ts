import type { LinkingApi } from './linkingTypes';

// A web page is not handed links while it runs: a new address loads a new page. So there are
// no incoming-link events, and the link that "started the app" is the page's own address (the
// navigation's web form reads the page's address itself; these serve the phones' reading).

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

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const linking = { addIncomingLinkListener, getLaunchLink, ownLinkHosts } satisfies LinkingApi;
