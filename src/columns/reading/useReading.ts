import { useCallback, useSyncExternalStore } from 'react';

import { logFailure } from '@/platform/log';
import { readMarks } from './readMarks';
import { savedColumns } from './savedColumns';

const none = () => () => {};

const loadMarks = () => {
  readMarks.load().catch(logFailure('read marks: not loaded'));
};
const loadSaved = () => {
  savedColumns.load().catch(logFailure('saved columns: not loaded'));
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

const subscribeSaved = (listener: () => void) => {
  const unsubscribe = savedColumns.subscribe(listener);
  loadSaved();
  return unsubscribe;
};

/** Whether this address is saved (undefined until the saved columns are in); reads them when first asked. */
export function useSavedFlag(url: string | undefined): boolean | undefined {
  return useSyncExternalStore(url ? subscribeSaved : none, () => (url ? savedColumns.isSaved(url) : undefined));
}

/** The saved columns, newest saved first (null while they are being read), and whether the read failed. */
export function useSavedList() {
  const list = useSyncExternalStore(subscribeSaved, savedColumns.list);
  const failed = useSyncExternalStore(subscribeSaved, savedColumns.failed);
  return { list, failed };
}
