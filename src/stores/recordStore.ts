import type { Collection, StoredRecord } from './collection';

export interface RecordStore<T extends StoredRecord> {
  /** The record: the stored one, or the defaults when none is stored. Rejects when storage fails. */
  read(): Promise<T>;
  get<K extends keyof T>(field: K): Promise<T[K]>;
  /** Changes one field and writes the whole record back. */
  set<K extends keyof T>(field: K, value: T[K]): Promise<void>;
}

/**
 * One record kept in a collection, read once and then held in memory. A failed read is not
 * kept: it fails the operation that met it and the next one reads again, so a passing storage
 * fault never turns into a write of the defaults over what is stored.
 *
 * `readable` turns the stored record (or none) into a whole record; by default the stored fields
 * over the defaults.
 */
export function createRecordStore<T extends StoredRecord>(
  collection: Collection<T>,
  defaults: () => T,
  readable: (stored: T | undefined, defaults: T) => T = (stored, base) => ({ ...base, ...stored }),
): RecordStore<T> {
  let kept: Promise<T> | null = null;

  const read = (): Promise<T> => {
    if (!kept) {
      const reading = collection.list().then((records) => readable(records[0], defaults()));
      kept = reading;
      reading.catch(() => {
        if (kept === reading) kept = null;
      });
    }
    return kept;
  };

  return {
    read,
    async get(field) {
      return (await read())[field];
    },
    async set(field, value) {
      const record = await read();
      record[field] = value;
      // The first write gives the record its id, so every later one replaces that entry.
      await collection.upsert(record);
    },
  };
}
