import { createStore, del, get, set } from 'idb-keyval';

import type { OfflineTextApi, OfflineWrite } from './offlineTextTypes';

export type { OfflineTextApi, OfflineWrite } from './offlineTextTypes';

// IndexedDB, in a database of its own: the texts are too large for localStorage's few
// megabytes, which the app's records share. Opened when first needed, never at start.
let store: ReturnType<typeof createStore> | null = null;
const db = () => (store ??= createStore('sutunya-offline', 'texts'));

const isQuota = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  'name' in error &&
  (error.name === 'QuotaExceededError' || error.name === 'NS_ERROR_DOM_QUOTA_REACHED');

export const offlineText = {
  async read(key: string) {
    const value: unknown = await get(key, db());
    return typeof value === 'string' ? value : null;
  },
  async write(key: string, text: string): Promise<OfflineWrite> {
    // One transaction: a refused write leaves the entry as it was.
    try {
      await set(key, text, db());
      return 'stored';
    } catch (error) {
      if (isQuota(error)) return 'full';
      throw error;
    }
  },
  remove: (key: string) => del(key, db()),
} satisfies OfflineTextApi;
