import type { KeyName, PageKeysApi } from './pageKeysTypes';

export type { KeyName } from './pageKeysTypes';

// Phones have no keyboard to press views with, and no focus left behind on a page's body.
export function onKeys(_keys: readonly KeyName[], _handler: (key: KeyName) => void): () => void {
  return () => {};
}

export function pressWithKeys(): () => void {
  return () => {};
}

export function keepFocusOnScreen(): () => void {
  return () => {};
}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const pageKeys = { onKeys, pressWithKeys, keepFocusOnScreen } satisfies PageKeysApi;
