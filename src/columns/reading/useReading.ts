import { useSyncExternalStore } from 'react';

import { logFailure } from '@/platform/log';
import { savedColumns } from './savedColumns';

export { useReadChanges, useReadFlag } from './useReadMarks';

const none = () => () => {};

const loadSaved = () => {
  savedColumns.load().catch(logFailure('saved columns: not loaded'));
};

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
