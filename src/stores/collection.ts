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

/** A collection in one entry, held in memory once read (createPackedCollection). */
export interface PackedCollection<T extends StoredRecord = StoredRecord> extends Collection<T> {
  /** The records as stored now, read anew past the copy held. */
  reread(): Promise<T[]>;
  /** Puts and removes records in one write (after the puts, the removals). */
  update(changes: { put?: readonly T[]; remove?: readonly RecordId[] }): Promise<void>;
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

// The handles of each packed entry in this run, each with its way to forget what it holds: a
// write through one makes the others read the entry again before their next change.
const packedHandles = new Map<string, Set<() => void>>();

/**
 * A collection kept in one storage entry (a JSON list of its records), for collections of
 * thousands of small records: one entry per record would make every listing of the storage's
 * keys (the other collections' reads, at every start) pay for all of them.
 *
 * The entry is read and parsed once, then held in memory: a change is made to that copy and
 * written, one write, without reading the entry again (with 2000 records, each read and parse
 * cost as much as the write). Operations run in the collection's order, so writes started
 * without waiting are all kept. What holds the copy true: a write through another handle of the
 * same entry in this run, another window of the same web app writing it (its storage event) or
 * a failed read each make the next operation read the entry anew; a failed write leaves the copy
 * as it was, so what was not stored is not written later as if it had been. A damaged record is
 * skipped and logged but written back as it was; an entry that is not a list is kept aside
 * under its own key before the collection starts anew.
 *
 * Records kept one per entry by an earlier version of the app are moved into the packed entry
 * the first time it is missing, then removed.
 */
export function createPackedCollection<T extends StoredRecord = StoredRecord>(name: string): PackedCollection<T> {
  const key = `${PACKED_PREFIX}${name}`;
  const legacyPrefix = collectionKeyPrefix(name);
  const legacyKeyOf = (id: RecordId) => legacyPrefix + String(id);
  // The packed entry and the older layout it is moved from are one.
  const enqueue = queueOf(legacyPrefix);
  const belongs = (entry: string) => entry === key || entry.startsWith(legacyPrefix);

  // The entry as last read or written by this handle; null: read it before the next operation.
  let kept: Packed<T> | null = null;
  // Counts the times the copy was given up, so that an operation under way when another writer
  // wrote does not keep what it read before.
  let generation = 0;
  const forget = () => {
    kept = null;
    generation += 1;
  };
  const handles = packedHandles.get(key) ?? new Set();
  packedHandles.set(key, handles);
  handles.add(forget);
  storage.subscribeOtherWindows((entry) => {
    if (entry === null || belongs(entry)) forget();
  });
  /** Holds `packed` as the entry, unless another writer wrote meanwhile; the other handles read anew. */
  const keep = (packed: Packed<T>, since: number) => {
    if (since === generation) kept = packed;
    for (const other of handles) if (other !== forget) other();
  };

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

  /** The entry: the copy held, else read (and held from then on). */
  async function current(): Promise<Packed<T>> {
    if (kept) return kept;
    const since = generation;
    const text = await storage.getItem(key);
    const packed = text == null ? await moved() : unpacked(text);
    if (since === generation) kept = packed;
    return packed;
  }

  // Each record's JSON, kept by the record itself: a change copies the entry's map, not its
  // records, so a write makes text of the records it changed and joins the rest as they were
  // (JSON.stringify of the whole list, 2000 read marks, took most of a read mark's time).
  const texts = new WeakMap<object, string>();
  const textOf = (record: T): string => {
    let text = texts.get(record);
    if (text === undefined) {
      text = JSON.stringify(record);
      texts.set(record, text);
    }
    return text;
  };
  // The same text as JSON.stringify of the list.
  const write = (packed: Packed<T>) =>
    storage.setItem(
      key,
      `[${[...[...packed.records.values()].map(textOf), ...packed.damaged.map((value) => JSON.stringify(value))].join(',')}]`,
    );

  /** Changes a copy of the entry and writes it; held once written. */
  const change = (edit: (records: Map<string, T>) => boolean) =>
    enqueue(async () => {
      const packed = await current();
      const since = generation;
      const next: Packed<T> = { records: new Map(packed.records), damaged: packed.damaged };
      if (!edit(next.records)) return;
      await write(next);
      keep(next, since);
    });

  // Copies, so that a caller changing a listed record changes nothing stored.
  const copies = (records: Iterable<T>): T[] => [...records].map((record) => ({ ...record }));
  const put = (records: Map<string, T>, record: T) => {
    if (!isRecordId(record.id)) record.id = randomId();
    records.set(String(record.id), { ...record });
  };

  return {
    name,
    onChangedElsewhere: changedElsewhere(belongs),
    list: () => enqueue(async () => copies((await current()).records.values())),
    reread: () =>
      enqueue(async () => {
        forget();
        return copies((await current()).records.values());
      }),
    upsert: async (record) => {
      await change((records) => {
        put(records, record);
        return true;
      });
      return record;
    },
    findOne: (predicate) => enqueue(async () => copies((await current()).records.values()).find(predicate)),
    remove: (id) => change((records) => records.delete(String(id))),
    update: ({ put: puts = [], remove = [] }) =>
      change((records) => {
        for (const record of puts) put(records, record);
        let changed = puts.length > 0;
        for (const id of remove) changed = records.delete(String(id)) || changed;
        return changed;
      }),
    clear: () =>
      enqueue(async () => {
        const since = generation;
        const legacy = (await storage.getAllKeys()).filter((entry) => entry.startsWith(legacyPrefix));
        await storage.multiRemove([key, ...legacy]);
        keep({ records: new Map(), damaged: [] }, since);
      }),
  };
}
