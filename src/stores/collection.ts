import { log } from '@/platform/log';
import { randomId } from '@/platform/random';
import { storage } from '@/platform/storage';
import { isRecord } from '@/platform/isRecord';

export type RecordId = string | number;
export type StoredRecord = { id?: RecordId; [field: string]: unknown };

export interface Collection<T extends StoredRecord = StoredRecord> {
  readonly name: string;
  list(): Promise<T[]>;
  /** The stored records of these ids (those that are stored), without reading the others. */
  getMany(ids: readonly RecordId[]): Promise<T[]>;
  upsert(record: T): Promise<T>;
  findOne(predicate: (record: T) => boolean): Promise<T | undefined>;
  remove(id: RecordId): Promise<void>;
  clear(): Promise<void>;
}

const PREFIX = 'collection:';


const isRecordId = (value: unknown): value is RecordId => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/**
 * A named persistent list of records, one storage entry per record. Every operation of one
 * collection runs in the order it was started, so writes started without waiting are all kept
 * and a `list` sees every write started before it.
 */
export function createCollection<T extends StoredRecord = StoredRecord>(name: string): Collection<T> {
  const keyPrefix = `${PREFIX}${name}:`;
  const keyOf = (id: RecordId) => keyPrefix + String(id);
  let queue: Promise<unknown> = Promise.resolve();

  function enqueue<R>(operation: () => Promise<R>): Promise<R> {
    const result = queue.then(operation, operation);
    queue = result.catch(() => undefined);
    return result;
  }

  /** The records among these stored entries; a damaged one is skipped and logged. */
  function recordsOf(entries: readonly (readonly [string, string | null])[]): T[] {
    const records: T[] = [];
    for (const [key, text] of entries) {
      if (text == null) continue;
      try {
        const value: unknown = JSON.parse(text);
        // A record counts only under its own id's key: one filed elsewhere (or with an id of
        // another type) could be listed twice and never removed by its id.
        if (isRecord(value) && isRecordId(value.id) && keyOf(value.id) === key) records.push(value as T);
        else log.warn(`collection ${name}: skipped a stored value that is not a record under its own id`, key);
      } catch {
        log.warn(`collection ${name}: skipped a stored value that is not JSON`, key);
      }
    }
    return records;
  }

  async function readAll(): Promise<T[]> {
    const keys = (await storage.getAllKeys()).filter((key) => key.startsWith(keyPrefix));
    if (keys.length === 0) return [];
    return recordsOf(await storage.multiGet(keys));
  }

  return {
    name,
    list: () => enqueue(readAll),
    getMany: (ids) =>
      enqueue(async () => {
        const keys = [...new Set(ids.map(keyOf))];
        return keys.length === 0 ? [] : recordsOf(await storage.multiGet(keys));
      }),
    upsert: (record) =>
      enqueue(async () => {
        if (!isRecordId(record.id)) record.id = randomId();
        await storage.setItem(keyOf(record.id), JSON.stringify(record));
        return record;
      }),
    findOne: (predicate) => enqueue(async () => (await readAll()).find(predicate)),
    remove: (id) => enqueue(() => storage.removeItem(keyOf(id))),
    clear: () =>
      enqueue(async () => {
        const keys = (await storage.getAllKeys()).filter((key) => key.startsWith(keyPrefix));
        if (keys.length > 0) await storage.multiRemove(keys);
      }),
  };
}
