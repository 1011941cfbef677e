import { useCallback, useEffect, useRef, useState } from 'react';

export interface ScreenStore<S> {
  /** The values as last set, also between a set and the redraw it causes. */
  get(): S;
  /** Merges the patch and redraws; does nothing once the screen is removed. */
  update(patch: Partial<S>): void;
}

/**
 * A screen's state record that its loads can read at once: a load that awaits a request must
 * see the flags that other loads set meanwhile, and an answer that arrives after the screen
 * was removed must change nothing.
 */
export function useScreenState<S extends object>(initial: () => S): [S, ScreenStore<S>] {
  const [state, setState] = useState(initial);
  const current = useRef(state);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const get = useCallback(() => current.current, []);
  const update = useCallback((patch: Partial<S>) => {
    if (!mounted.current) return;
    current.current = { ...current.current, ...patch };
    setState(current.current);
  }, []);
  const [store] = useState<ScreenStore<S>>(() => ({ get, update }));
  return [state, store];
}
