import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';

import { subscribeAppFocus } from '@/platform/appFocus';
import { subscribeNetworkState } from '@/platform/network';
import type { ExchangeFailure } from './exchange';

/**
 * The server data of the screens' lists, in one client made by the app's root. Its defaults,
 * once for all: no automatic retry (a failure is said and the reader retries), no reload when
 * the app comes back to the front (a feed must not jump under the reader's finger).
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false },
    },
  });
}

/**
 * Feeds the library the app's own view of the front (app state on phones, the tab's visibility
 * and the window's focus on the web) and of the network (the network adapter). Gives the undo.
 */
export function wireQueryManagers(): () => void {
  focusManager.setEventListener((setFocused) => subscribeAppFocus(setFocused));
  onlineManager.setEventListener((setOnline) => subscribeNetworkState((state) => setOnline(state.isConnected !== false)));
  return () => {
    focusManager.setEventListener(() => undefined);
    onlineManager.setEventListener(() => undefined);
  };
}

/** A failed load of a list, thrown by its query so that the library keeps the kind. */
export class LoadError extends Error {
  constructor(readonly failure: ExchangeFailure) {
    super(`load failed: ${failure.kind}`);
  }
}

/** The failure a query ended with: its service's, or a broken answer for anything else thrown. */
export const failureOfError = (error: unknown): ExchangeFailure => (error instanceof LoadError ? error.failure : { kind: 'malformed' });
