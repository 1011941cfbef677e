// The page's localStorage, called directly. The key-value library's web form is these same calls,
// each in a promise, under the same keys (so what earlier builds stored reads the same); its one
// extra, merging records, which this app does not use, brought an object-merging package into
// the code the page loads first.
// Where the browser gives the page no storage at all, said as the browser says a refusal.
const local = (): Storage => {
  const found = window.localStorage;
  if (!found) throw new DOMException('This page keeps no data', 'SecurityError');
  return found;
};

// A call that throws (storage switched off, full, a private window's refusal) is a rejected
// promise, as the library's is.
const attempt = <T>(work: () => T): Promise<T> => new Promise((resolve) => resolve(work()));

export const storage = {
  getAllKeys: (): Promise<readonly string[]> =>
    attempt(() => {
      const keys: string[] = [];
      for (let i = 0; i < local().length; i++) keys.push(local().key(i) ?? '');
      return keys;
    }),
  multiGet: (keys: readonly string[]): Promise<readonly [string, string | null][]> =>
    attempt(() => keys.map((key): [string, string | null] => [key, local().getItem(key)])),
  getItem: (key: string): Promise<string | null> => attempt(() => local().getItem(key)),
  setItem: (key: string, value: string): Promise<void> => attempt(() => local().setItem(key, value)),
  removeItem: (key: string): Promise<void> => attempt(() => local().removeItem(key)),
  multiRemove: (keys: readonly string[]): Promise<void> =>
    attempt(() => {
      for (const key of keys) local().removeItem(key);
    }),
  /**
   * Calls `listener` with the key another window of the app wrote (null: it cleared the storage);
   * a window's own writes are not reported. Gives the unsubscribe function.
   */
  subscribeOtherWindows: (listener: (key: string | null) => void): (() => void) => {
    if (typeof window === 'undefined') return () => {};
    const changed = (event: StorageEvent) => {
      if (event.storageArea === null || event.storageArea === local()) listener(event.key);
    };
    window.addEventListener('storage', changed);
    return () => window.removeEventListener('storage', changed);
  },
};
