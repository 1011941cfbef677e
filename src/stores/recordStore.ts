import { logFailure } from '@/platform/log';
import type { Collection, StoredRecord } from './collection';

export interface RecordStore<T extends StoredRecord> {
  /** The record: the stored one, or the defaults when none is stored. Rejects when storage fails. */
  read(): Promise<T>;
  get<K extends keyof T>(field: K): Promise<T[K]>;
  /** Changes one field and writes the whole record back. */
  set<K extends keyof T>(field: K, value: T[K]): Promise<void>;
}

/**
 * The records an earlier version left (one more at each start) as one, later ones over earlier
 * ones: they carry no time, so the storage's order stands for theirs. Filed under the first's id.
 */
function oneOf<T extends StoredRecord>(records: readonly T[]): T | undefined {
  if (records.length <= 1) return records[0];
  return { ...Object.assign({}, ...records), id: records[0].id } as T;
}

/**
 * One record kept in a collection, read once and then held in memory. A failed read is not
 * kept: it fails the operation that met it and the next one reads again, so a passing storage
 * fault never turns into a write of the defaults over what is stored.
 *
 * `readable` turns the stored record (or none) into a whole record; by default the stored fields
 * over the defaults. Several stored records (an earlier version wrote a new one at every start)
 * are merged into one and the others removed.
 */
export function createRecordStore<T extends StoredRecord>(
  collection: Collection<T>,
  defaults: () => T,
  readable: (stored: T | undefined, defaults: T) => T = (stored, base) => ({ ...base, ...stored }),
): RecordStore<T> {
  let kept: Promise<T> | null = null;

  const read = (): Promise<T> => {
    if (!kept) {
      const reading = collection.list().then((records) => {
        const stored = oneOf(records);
        const record = readable(stored, defaults());
        // The stored entry's id stays with the record, so that every write replaces that entry.
        if (stored?.id !== undefined) record.id = stored.id;
        if (records.length > 1) dropOthers(record, records).catch(logFailure(`${collection.name}: merging its records failed`));
        return record;
      });
      kept = reading;
      reading.catch(() => {
        if (kept === reading) kept = null;
      });
    }
    return kept;
  };

  // The merged record first: should the removals fail, nothing is lost, and the next start merges again.
  async function dropOthers(record: T, records: readonly T[]): Promise<void> {
    await collection.upsert(record);
    for (const other of records) if (other.id !== record.id && other.id !== undefined) await collection.remove(other.id);
  }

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
