import type { HoldFocusOptions, KeyboardFocusApi } from './keyboardFocusTypes';

export type { HoldFocusOptions } from './keyboardFocusTypes';

// Phones have no keyboard focus to keep: their screen readers stay in a layer marked modal
// (accessibilityViewIsModal, the Modal's own window), and Android's back button does Escape's job.
export function holdFocus(_layer: unknown, _options?: HoldFocusOptions): () => void {
  return () => {};
}

export function refocusHeld(): void {}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const keyboardFocus = { holdFocus, refocusHeld } satisfies KeyboardFocusApi;
