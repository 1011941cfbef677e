import { subscribeAppState } from './appState';
import type { AppFocusApi } from './appFocusTypes';

// Phones: the app is in front while its state is "active".
export function subscribeAppFocus(listener: (focused: boolean) => void): () => void {
  return subscribeAppState((state) => listener(state === 'active'));
}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const appFocus = { subscribeAppFocus } satisfies AppFocusApi;
