import type { Collection, StoredRecord } from './collection';

/**
 * One record kept in a collection: read once (the first stored record, or the defaults), then
 * held in memory; every change writes the whole record back.
 */
export function createRecordStore<T extends StoredRecord>(collection: Collection<T>, defaults: () => T) {
  let record: Promise<T> | null = null;

  const read = (): Promise<T> =>
    (record ??= collection
      .list()
      .then((records) => records[0] ?? defaults())
      .catch(() => defaults()));

  return {
    read,
    async get<K extends keyof T>(field: K): Promise<T[K]> {
      return (await read())[field];
    },
    async set<K extends keyof T>(field: K, value: T[K]): Promise<void> {
      const current = await read();
      current[field] = value;
      await collection.upsert(current);
    },
  };
}
