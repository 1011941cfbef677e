import { useEffect, useRef, type RefObject } from 'react';

import { holdFocus } from '@/platform/keyboardFocus';

/**
 * While `active`, the keyboard's focus stays in the view of `layer` (a drawer, a dialog drawn
 * as a layer), and Escape calls `onEscape`; afterwards it goes back where it was.
 */
export function useHeldFocus(
  layer: RefObject<unknown>,
  active: boolean,
  { onEscape, focusLayer }: { onEscape?: () => void; focusLayer?: boolean } = {},
) {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  const escapes = onEscape !== undefined;
  useEffect(() => {
    if (!active) return;
    return holdFocus(layer.current, { onEscape: escapes ? () => escape.current?.() : undefined, focusLayer });
  }, [active, escapes, focusLayer, layer]);
}
