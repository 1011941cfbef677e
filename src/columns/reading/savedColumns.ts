import { log } from '@/platform/log';
import type { ColumnItem } from '@/services/columnItem';
import { createPackedCollection, type PackedCollection } from '@/stores/collection';
import { storageFaultOf } from '@/stores/storageFault';
import { setScope, type Listener } from '@/lib/scope';

/** How many columns the device keeps for later; saving more is refused, nothing is overwritten. */
export const SAVED_KEPT = 500;

/** A column kept for later: what its row shows, filed under its address. */
export interface SavedColumn {
  id: string;
  url: string;
  title: string;
  author: string;
  icon?: string;
  date?: string | number;
  tagId?: string | number;
  /** The newspaper the row named, where it named one. */
  newspaper?: string;
  savedAt: number;
  [field: string]: unknown;
}

export type ColumnRecord = Pick<SavedColumn, 'url' | 'title' | 'author' | 'icon' | 'date' | 'tagId' | 'newspaper'>;

export type SaveResult = 'saved' | 'already' | 'full';

export interface SavedColumns {
  /** Whether the address is kept; undefined until the stored columns are in. */
  isSaved(url: string): boolean | undefined;
  get(url: string): SavedColumn | undefined;
  /** Newest saved first; null until the stored columns are in. */
  list(): readonly SavedColumn[] | null;
  /** The last read of the stored columns failed (a list shows that, not "none saved"). */
  failed(): boolean;
  save(column: ColumnRecord): Promise<SaveResult>;
  /** The removed record, for an undo; undefined when it was not kept. */
  remove(url: string): Promise<SavedColumn | undefined>;
  /** Puts a removed record back where it was (its own saving time). */
  restore(record: SavedColumn): Promise<SaveResult>;
  /** Reads the stored columns once; later calls share the read. A failed read is tried again. */
  load(): Promise<void>;
  /** Reads them again (the list's pull-down). */
  reload(): Promise<void>;
  subscribe(listener: () => void): () => void;
}

const CHANGES = 'changes';

const optionalText = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** A stored value as a record the list can draw, or null (logged) when it is damaged. */
function savedOf(value: Record<string, unknown>, name: string): SavedColumn | null {
  const { url, savedAt } = value;
  if (typeof url !== 'string' || url === '' || value.id !== url || typeof savedAt !== 'number' || !Number.isFinite(savedAt)) {
    log.warn(`${name}: skipped a stored column without an address or a saving time`, String(value.id));
    return null;
  }
  const date = typeof value.date === 'string' || typeof value.date === 'number' ? value.date : undefined;
  const tagId = typeof value.tagId === 'string' || typeof value.tagId === 'number' ? value.tagId : undefined;
  const record: SavedColumn = {
    id: url,
    url,
    title: textOf(value.title),
    author: textOf(value.author),
    icon: optionalText(value.icon),
    date,
    tagId,
    savedAt,
  };
  const newspaper = optionalText(value.newspaper);
  if (newspaper) record.newspaper = newspaper;
  return record;
}

/** The record a row's item gives; null without an address. */
export function columnRecordOf(item: ColumnItem): ColumnRecord | null {
  if (typeof item.url !== 'string' || item.url === '') return null;
  const record: ColumnRecord = {
    url: item.url,
    title: textOf(item.title),
    author: textOf(item.author),
    icon: optionalText(item.icon),
    date: item.date,
    tagId: item.tagId,
  };
  const newspaper = optionalText(item.newspaper);
  if (newspaper) record.newspaper = newspaper;
  return record;
}

/** A saved record as the column lists draw one. */
export function columnItemOf(record: SavedColumn): ColumnItem {
  return { tagId: record.tagId ?? '', author: record.author, title: record.title, url: record.url, icon: record.icon, date: record.date };
}

/**
 * The saved columns in memory, read from the device only when first needed (a list, a menu, the
 * reader's button), never at start. Limits are checked in memory, at once, so a burst of saves
 * cannot pass the cap; the writes go through the collection's queue in order.
 * @internal Exported for its tests.
 */
export function createSavedColumns(collection: PackedCollection<SavedColumn>, kept = SAVED_KEPT, scopeName = 'savedColumns'): SavedColumns {
  const scope = setScope(scopeName, { [CHANGES]: 0 });
  const saved = new Map<string, SavedColumn>();
  let loaded = false;
  let readFailed = false;
  let loading: Promise<void> | null = null;
  let sorted: SavedColumn[] | null = null;
  let changeCount = 0;

  const changed = () => {
    sorted = null;
    scope.set(CHANGES, ++changeCount);
  };

  /** Reads the stored columns; `anew` past what the collection holds (the pull-down, another tab's change). */
  function read(anew = false): Promise<void> {
    // A browser that keeps no data has none stored: the run keeps its saves in memory.
    const stored = (anew ? collection.reread() : collection.list()).catch((error: unknown) => {
      if (storageFaultOf(error) === 'blocked') return [];
      throw error;
    });
    const reading = stored.then((records) => {
      saved.clear();
      for (const record of records) {
        const column = savedOf(record, collection.name);
        if (column) saved.set(column.url, column);
      }
      loaded = true;
      readFailed = false;
      changed();
    });
    loading = reading;
    // A failed read is not kept: the next need reads again, and nothing is written meanwhile.
    reading.catch(() => {
      if (loading !== reading) return;
      loading = null;
      readFailed = true;
      changed();
    });
    return reading;
  }

  // Another tab saved or removed one: what this one offers follows (only once it has read them).
  collection.onChangedElsewhere(() => {
    if (loaded) read(true).catch((error: unknown) => log.warn(`${collection.name}: reading what another window stored failed`, error));
  });

  async function put(record: SavedColumn): Promise<SaveResult> {
    await api.load();
    if (saved.has(record.url)) return 'already';
    if (saved.size >= kept) return 'full';
    saved.set(record.url, record);
    changed();
    try {
      await collection.upsert(record);
    } catch (error) {
      // A browser that keeps no data (said once at start): kept in memory for this run.
      if (storageFaultOf(error) === 'blocked') return 'saved';
      // Not stored, so not shown as kept: the next save tries again.
      if (saved.get(record.url) === record) {
        saved.delete(record.url);
        changed();
      }
      throw error;
    }
    return 'saved';
  }

  const api: SavedColumns = {
    isSaved: (url) => (loaded ? saved.has(url) : undefined),
    get: (url) => saved.get(url),
    failed: () => readFailed,
    list() {
      if (!loaded) return null;
      sorted ??= [...saved.values()].sort((a, b) => b.savedAt - a.savedAt);
      return sorted;
    },
    save: (column) => put({ ...column, id: column.url, savedAt: Date.now() }),
    restore: (record) => put(record),
    async remove(url) {
      await api.load();
      const record = saved.get(url);
      if (!record) return undefined;
      saved.delete(url);
      changed();
      try {
        await collection.remove(url);
      } catch (error) {
        if (storageFaultOf(error) === 'blocked') return record;
        // Still stored, so still listed.
        if (!saved.has(url)) {
          saved.set(url, record);
          changed();
        }
        throw error;
      }
      return record;
    },
    load: () => loading ?? read(),
    reload: () => read(true),
    subscribe(listener) {
      const onChange: Listener<number> = () => listener();
      scope.addListener(CHANGES, onChange);
      return () => scope.removeListener(CHANGES, onChange);
    },
  };
  return api;
}

/** The app's saved columns, kept in the collection "saved". */
export const savedColumns = createSavedColumns(createPackedCollection<SavedColumn>('saved'));
