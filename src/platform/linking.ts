import { Linking } from 'react-native';

import type { LinkingApi } from './linkingTypes';

/** Calls `listener` with each link that opens the app while it runs; gives the unsubscribe function. */
export function addIncomingLinkListener(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
  return () => subscription.remove();
}

/** The link that started the app, if any. */
export async function getLaunchLink(): Promise<string | null> {
  try {
    return (await Linking.getInitialURL()) ?? null;
  } catch {
    return null;
  }
}

export function ownLinkHosts(): string[] {
  return [];
}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const linking = { addIncomingLinkListener, getLaunchLink, ownLinkHosts } satisfies LinkingApi;
