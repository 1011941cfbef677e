import type { HeldPointerApi, PressGuard } from './heldPointerTypes';

export type { PressGuard } from './heldPointerTypes';

// The touches down now. A browser ends a touch with mouse events and a click at the point of
// the lift, on whatever is drawn there by then: after a long press, the menu it opened.
const touchesDown = new Set<number>();

if (typeof document !== 'undefined') {
  const options = { capture: true, passive: true } as const;
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (event.pointerType !== 'mouse') touchesDown.add(event.pointerId);
    },
    options,
  );
  const lifted = (event: PointerEvent) => touchesDown.delete(event.pointerId);
  document.addEventListener('pointerup', lifted, options);
  document.addEventListener('pointercancel', lifted, options);
}

const free: PressGuard = { allows: () => true, release: () => {} };

export function guardAgainstHeldPointer(): PressGuard {
  if (touchesDown.size === 0) return free;
  // Opened under a finger: only a new touch, click or key press counts (the click that the lift
  // brings has no pointer of its own going down).
  let fresh = false;
  const arm = () => {
    fresh = true;
  };
  document.addEventListener('pointerdown', arm, true);
  document.addEventListener('keydown', arm, true);
  return {
    allows: () => fresh,
    release() {
      document.removeEventListener('pointerdown', arm, true);
      document.removeEventListener('keydown', arm, true);
    },
  };
}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const heldPointer = { guardAgainstHeldPointer } satisfies HeldPointerApi;
