import { useCallback, useSyncExternalStore } from 'react';

import { logFailure } from '@/platform/log';
import { readMarks } from './readMarks';

// Apart from the saved columns' hooks (useReading.ts): the web's first frame draws the read
// marks, and the saved columns are read only once a screen asks for them.

const loadMarks = () => {
  readMarks.load().catch(logFailure('read marks: not loaded'));
};

/**
 * Whether this address was read (undefined until the marks are in). The row listens to its own
 * address only, so a mark redraws the one row it concerns.
 */
export function useReadFlag(url: string | undefined): boolean | undefined {
  const subscribe = useCallback(
    (listener: () => void) => {
      if (!url) return () => {};
      const unsubscribe = readMarks.subscribe(url, listener);
      loadMarks();
      return unsubscribe;
    },
    [url],
  );
  return useSyncExternalStore(subscribe, () => (url ? readMarks.isRead(url) : undefined));
}

/** A number that changes with every read mark, for views that count over many rows. */
export function useReadChanges(): number {
  const subscribe = useCallback((listener: () => void) => {
    const unsubscribe = readMarks.subscribeAll(listener);
    loadMarks();
    return unsubscribe;
  }, []);
  return useSyncExternalStore(subscribe, readMarks.changes);
}
