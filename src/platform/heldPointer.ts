import type { HeldPointerApi, PressGuard } from './heldPointerTypes';

export type { PressGuard } from './heldPointerTypes';

// On phones the touch that opened a layer stays with the view that took it (the row's
// responder), so its lift presses nothing in the layer: every press is the user's own.
const free: PressGuard = { allows: () => true, release: () => {} };

export function guardAgainstHeldPointer(): PressGuard {
  return free;
}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const heldPointer = { guardAgainstHeldPointer } satisfies HeldPointerApi;
