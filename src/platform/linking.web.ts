import type { LinkingApi } from './linkingTypes';

// A web page is not handed links while it runs: a new address loads a new page. So there are
// no incoming-link events, and the link that "started the app" is the page's own address.

export function addIncomingLinkListener(_listener: (url: string) => void): () => void {
  return () => {};
}

export async function getLaunchLink(): Promise<string | null> {
  return typeof window !== 'undefined' && window.location ? window.location.href : null;
}

export const linking = { addIncomingLinkListener, getLaunchLink } satisfies LinkingApi;
