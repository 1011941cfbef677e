import { log, logFailure } from '@/platform/log';
import { randomId } from '@/platform/random';
import { storage } from '@/platform/storage';
import { isRecord } from '@/lib/isRecord';
import { collectionKeyPrefix } from './storedNames';

export type RecordId = string | number;
export type StoredRecord = { id?: RecordId; [field: string]: unknown };

export interface Collection<T extends StoredRecord = StoredRecord> {
  readonly name: string;
  list(): Promise<T[]>;
  upsert(record: T): Promise<T>;
  findOne(predicate: (record: T) => boolean): Promise<T | undefined>;
  remove(id: RecordId): Promise<void>;
  clear(): Promise<void>;
  /** Calls `listener` when another window of the app (a second browser tab) changed the records. */
  onChangedElsewhere(listener: () => void): () => void;
}

const changedElsewhere = (belongs: (key: string) => boolean) => (listener: () => void) =>
  storage.subscribeOtherWindows((key) => {
    if (key === null || belongs(key)) listener();
  });

const PACKED_PREFIX = 'packed:';

const isRecordId = (value: unknown): value is RecordId =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

type Enqueue = <R>(operation: () => Promise<R>) => Promise<R>;
// One queue per stored entry, whichever handle on it asks: two handles of one collection (the
// web's first frame and the package that owns it) each read before they write.
const queues = new Map<string, Enqueue>();

/** Runs the operations on one entry one after another, in the order they were given. */
function queueOf(entry: string): Enqueue {
  const known = queues.get(entry);
  if (known) return known;
  let queue: Promise<unknown> = Promise.resolve();
  const enqueue: Enqueue = (operation) => {
    const result = queue.then(operation, operation);
    queue = result.catch(() => undefined);
    return result;
  };
  queues.set(entry, enqueue);
  return enqueue;
}

/** The records among these stored entries, one per entry; a damaged one is skipped and logged. */
function storedRecords<T extends StoredRecord>(
  name: string,
  keyOf: (id: RecordId) => string,
  entries: readonly (readonly [string, string | null])[],
): T[] {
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

/**
 * A named persistent list of records, one storage entry per record. Every operation of one
 * collection runs in the order it was started, so writes started without waiting are all kept
 * and a `list` sees every write started before it.
 */
export function createCollection<T extends StoredRecord = StoredRecord>(name: string): Collection<T> {
  const keyPrefix = collectionKeyPrefix(name);
  const keyOf = (id: RecordId) => keyPrefix + String(id);

  const enqueue = queueOf(keyPrefix);

  async function readAll(): Promise<T[]> {
    const keys = (await storage.getAllKeys()).filter((key) => key.startsWith(keyPrefix));
    if (keys.length === 0) return [];
    return storedRecords<T>(name, keyOf, await storage.multiGet(keys));
  }

  return {
    name,
    onChangedElsewhere: changedElsewhere((key) => key.startsWith(keyPrefix)),
    list: () => enqueue(readAll),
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

/** The records of a packed entry by id, and the stored values that are not records, kept as they are. */
interface Packed<T> {
  records: Map<string, T>;
  damaged: unknown[];
}

/**
 * A collection kept in one storage entry (a JSON list of its records), for collections of
 * thousands of small records: one entry per record would make every listing of the storage's
 * keys (the other collections' reads, at every start) pay for all of them.
 *
 * Every operation reads the entry, changes it and writes it back, in the collection's order, so
 * writes started without waiting are all kept, and a second window of the same web app, which
 * writes the same entry, never has its changes overwritten by a stale copy. A damaged record is
 * skipped and logged but written back as it was; an entry that is not a list is kept aside
 * under its own key before the collection starts anew.
 *
 * Records kept one per entry by an earlier version of the app are moved into the packed entry
 * the first time it is missing, then removed.
 */
export function createPackedCollection<T extends StoredRecord = StoredRecord>(name: string): Collection<T> {
  const key = `${PACKED_PREFIX}${name}`;
  const legacyPrefix = collectionKeyPrefix(name);
  const legacyKeyOf = (id: RecordId) => legacyPrefix + String(id);
  // The packed entry and the older layout it is moved from are one.
  const enqueue = queueOf(legacyPrefix);

  function unpacked(text: string): Packed<T> {
    const packed: Packed<T> = { records: new Map(), damaged: [] };
    let values: unknown;
    try {
      values = JSON.parse(text);
    } catch {
      values = undefined;
    }
    if (!Array.isArray(values)) {
      log.warn(`collection ${name}: the stored list is damaged; it is kept aside and the collection starts anew`);
      storage.setItem(`${key}:damaged`, text).catch(logFailure(`collection ${name}: keeping the damaged list aside failed`));
      return packed;
    }
    for (const value of values) {
      if (isRecord(value) && isRecordId(value.id)) packed.records.set(String(value.id), value as T);
      else {
        log.warn(`collection ${name}: skipped a stored value that is not a record`);
        packed.damaged.push(value);
      }
    }
    return packed;
  }

  /** Records of the one-entry-per-record layout, moved into the packed entry. */
  async function moved(): Promise<Packed<T>> {
    const packed: Packed<T> = { records: new Map(), damaged: [] };
    const keys = (await storage.getAllKeys()).filter((entry) => entry.startsWith(legacyPrefix));
    if (keys.length === 0) return packed;
    for (const record of storedRecords<T>(name, legacyKeyOf, await storage.multiGet(keys))) packed.records.set(String(record.id), record);
    if (packed.records.size === 0) return packed;
    await write(packed);
    // Only what was moved goes (a damaged entry stays where it is). The records are safe in the
    // packed entry: entries left behind by a failure here are only never read again.
    const movedKeys = [...packed.records.keys()].map(legacyKeyOf);
    await storage.multiRemove(movedKeys).catch(logFailure(`collection ${name}: removing the moved entries failed`));
    return packed;
  }

  async function read(): Promise<Packed<T>> {
    const text = await storage.getItem(key);
    return text == null ? moved() : unpacked(text);
  }

  const write = (packed: Packed<T>) => storage.setItem(key, JSON.stringify([...packed.records.values(), ...packed.damaged]));

  // Copies, so that a caller changing a listed record changes nothing stored.
  const copies = (records: Iterable<T>): T[] => [...records].map((record) => ({ ...record }));

  return {
    name,
    onChangedElsewhere: changedElsewhere((entry) => entry === key || entry.startsWith(legacyPrefix)),
    list: () => enqueue(async () => copies((await read()).records.values())),
    upsert: (record) =>
      enqueue(async () => {
        const packed = await read();
        if (!isRecordId(record.id)) record.id = randomId();
        packed.records.set(String(record.id), { ...record });
        await write(packed);
        return record;
      }),
    findOne: (predicate) => enqueue(async () => copies((await read()).records.values()).find(predicate)),
    remove: (id) =>
      enqueue(async () => {
        const packed = await read();
        if (packed.records.delete(String(id))) await write(packed);
      }),
    clear: () =>
      enqueue(async () => {
        const legacy = (await storage.getAllKeys()).filter((entry) => entry.startsWith(legacyPrefix));
        await storage.multiRemove([key, ...legacy]);
      }),
  };
}
