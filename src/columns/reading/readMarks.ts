import { log, logFailure } from '@/platform/log';
import { createPackedCollection, type PackedCollection } from '@/stores/collection';
import { setScope, type Listener } from '@/lib/scope';
import { storageFaultOf } from '@/stores/storageFault';
import { tellStorageFault } from './storageNotice';

/**
 * How many read marks the device keeps; the oldest drop off beyond it.
 * @internal Exported for its tests.
 */
export const READ_MARKS_KEPT = 2000;

/** One read column: its address (also the record's id) and when it was opened. */
export interface ReadMark {
  id: string;
  url: string;
  readAt: number;
  [field: string]: unknown;
}

export interface ReadMarks {
  /** Whether the address was read; undefined until the stored marks are in. */
  isRead(url: string): boolean | undefined;
  markRead(url: string): void;
  markUnread(url: string): void;
  /** The one read of the stored marks; later calls share it. */
  load(): Promise<void>;
  /** Calls `listener` when this address's mark changes and once the stored marks are in. */
  subscribe(url: string, listener: () => void): () => void;
  /** Calls `listener` on every change; `changes()` counts them, for snapshots. */
  subscribeAll(listener: () => void): () => void;
  changes(): number;
}

const CHANGES = 'changes';
const LOADED = 'loaded';
const keyOf = (url: string) => `url:${url}`;

function markOf(value: ReadMark, name: string): ReadMark | null {
  if (
    typeof value.url === 'string' &&
    value.url !== '' &&
    value.id === value.url &&
    typeof value.readAt === 'number' &&
    Number.isFinite(value.readAt)
  ) {
    return value;
  }
  log.warn(`${name}: skipped a stored read mark without an address or a time`, String(value.id));
  return null;
}

/**
 * The read marks in memory, one map loaded once, in reading order (oldest first), so that a row
 * asks one lookup and pruning takes the map's first entries. The changes of one task (a mark and
 * the oldest it pushes out) are written together through the collection, one write, without
 * waiting: its queue keeps the writes in order. Another window's marks are read in when it
 * writes them.
 * @internal Exported for its tests.
 */
export function createReadMarks(collection: PackedCollection<ReadMark>, kept = READ_MARKS_KEPT, scopeName = 'readMarks'): ReadMarks {
  // Besides the count of changes and the loaded flag, one key per column: whether it is read.
  const scope = setScope<{ [key: string]: boolean | number; [CHANGES]: number; [LOADED]: boolean }>(scopeName, {
    [CHANGES]: 0,
    [LOADED]: false,
  });
  const marks = new Map<string, number>();
  // Changes made while the stored marks are still being read, replayed over them once they are in.
  const early = new Map<string, number | null>();
  // Changes not yet handed to the collection: the time of a mark, null for one to remove.
  const unwritten = new Map<string, number | null>();
  let loaded = false;
  let loading: Promise<void> | null = null;
  let changeCount = 0;

  const notify = (urls: Iterable<string>) => {
    for (const url of urls) scope.set(keyOf(url), marks.has(url));
    scope.set(CHANGES, ++changeCount);
  };

  function writeOut(): void {
    if (unwritten.size === 0) return;
    const put: ReadMark[] = [];
    const remove: string[] = [];
    for (const [url, readAt] of unwritten) {
      if (readAt === null) remove.push(url);
      else put.push({ id: url, url, readAt });
    }
    unwritten.clear();
    collection.update({ put, remove }).catch((error: unknown) => {
      // The marks hold in memory for this run either way.
      tellStorageFault(error, 'readMark');
      logFailure(`${collection.name}: storing a read mark failed`)(error);
    });
  }
  const toWrite = (url: string, readAt: number | null) => {
    // After the task's other changes (a promise, not queueMicrotask, which fake clocks hold back).
    if (unwritten.size === 0)
      Promise.resolve()
        .then(writeOut)
        .catch(logFailure(`${collection.name}: storing the read marks failed`));
    unwritten.delete(url);
    unwritten.set(url, readAt);
  };

  /** Drops the oldest marks beyond the limit, from memory and storage; their addresses. */
  const prune = (): string[] => {
    const dropped: string[] = [];
    for (const url of marks.keys()) {
      if (marks.size <= kept) break;
      marks.delete(url);
      toWrite(url, null);
      dropped.push(url);
    }
    return dropped;
  };

  const set = (url: string, readAt: number | null) => {
    marks.delete(url);
    if (readAt !== null) marks.set(url, readAt);
  };

  /** The stored marks, oldest first; those of this run not yet written stand over them. */
  async function storedMarks(anew: boolean): Promise<ReadMark[]> {
    const records = await (anew ? collection.reread() : collection.list());
    const stored = records.map((record) => markOf(record, collection.name)).filter((mark) => mark !== null);
    return stored.sort((a, b) => a.readAt - b.readAt);
  }

  async function readStored(): Promise<void> {
    try {
      for (const mark of await storedMarks(false)) set(mark.url, mark.readAt);
    } catch (error) {
      // Nothing is lost: this run's marks are still written, over whatever is stored.
      log.warn(`${collection.name}: the stored read marks could not be read`, error);
      // A browser that keeps no data is said (once); a read fails for no other fault the reader can mend.
      if (storageFaultOf(error) === 'blocked') tellStorageFault(error, 'readMark');
    }
    for (const [url, readAt] of early) set(url, readAt);
    early.clear();
    prune();
    loaded = true;
    scope.set(LOADED, true);
    scope.set(CHANGES, ++changeCount);
  }

  // Another tab marked or unmarked: this one shows what is stored now, with its own changes not
  // yet written over it. Before the first read there is nothing to follow: that read is to come.
  async function readElsewhere(): Promise<void> {
    const before = [...marks.keys()];
    const stored = await storedMarks(true);
    marks.clear();
    for (const mark of stored) set(mark.url, mark.readAt);
    for (const [url, readAt] of unwritten) set(url, readAt);
    prune();
    // Each row hears its own address; one whose mark stayed as it was draws nothing new.
    notify(new Set([...before, ...marks.keys()]));
  }
  collection.onChangedElsewhere(() => {
    if (loaded) readElsewhere().catch((error: unknown) => log.warn(`${collection.name}: reading what another window stored failed`, error));
  });

  const change = (url: string, readAt: number | null) => {
    if (!url) return;
    if (readAt === null && !marks.has(url) && loaded) return;
    if (!loaded) early.set(url, readAt);
    set(url, readAt);
    toWrite(url, readAt);
    notify([url, ...prune()]);
  };

  return {
    isRead(url) {
      if (loaded) return marks.has(url);
      const earlyMark = early.get(url);
      return earlyMark === undefined ? undefined : earlyMark !== null;
    },
    markRead: (url) => change(url, Date.now()),
    markUnread: (url) => change(url, null),
    load() {
      loading ??= readStored();
      return loading;
    },
    subscribe(url, listener) {
      const key = keyOf(url);
      const onChange: Listener<boolean | number> = () => listener();
      scope.addListener(key, onChange);
      scope.addListener(LOADED, onChange);
      return () => {
        scope.removeListener(key, onChange);
        scope.removeListener(LOADED, onChange);
      };
    },
    subscribeAll(listener) {
      const onChange: Listener<boolean | number> = () => listener();
      scope.addListener(CHANGES, onChange);
      return () => scope.removeListener(CHANGES, onChange);
    },
    changes: () => changeCount,
  };
}

/** The app's read marks, kept in the collection "read". */
export const readMarks = createReadMarks(createPackedCollection<ReadMark>('read'));
