import { logFailure } from '@/platform/log';
import { isColumnistId, normaliseItems, type ColumnItem } from '@/services/columnItem';
import { createCollection } from '@/stores/collection';
import { setScope } from '@/lib/scope';
import { tellStorageFault } from './reading/storageNotice';

export const LIST = 'list';
export const CHANGES = 'changes';

/** The items of `list`, in order, whose key has not occurred before (keys compared with ===). */
export function distinctByField<T>(list: readonly T[], key: (item: T) => unknown): T[] {
  const seen = new Set<unknown>();
  return list.filter((item) => {
    const value = key(item);
    if (seen.has(value)) return false;
    seen.add(value);
    return true;
  });
}

// Ids are compared by value: a number and its decimal text name the same columnist.
export const sameId = (a: unknown, b: unknown) => String(a) === String(b);

// The name the followed columnists are stored under (`collection:favorite:<tagId>`) and their
// state scope's: kept as the stored records have it.
const STORED_NAME = 'favorite';

const collection = createCollection<ColumnItem>(STORED_NAME);

/** The persistent records, one per followed columnist, keyed by `tagId`. */
export const followedCollection = {
  async upsert(item: ColumnItem | null | undefined) {
    // Without a columnist id the collection would file the item under a made-up id.
    if (!item || !isColumnistId(item.tagId)) return null;
    return collection.upsert({ ...item, id: item.tagId });
  },
  async remove(tagId: string | number) {
    const found = await collection.findOne((record) => sameId(record.id, tagId));
    if (!found || found.id === undefined) return null;
    return collection.remove(found.id);
  },
  /**
   * The stored records the screens can show; a damaged one stays stored but is not listed. A
   * browser that keeps no data has none, and the run works from memory.
   */
  async list(): Promise<ColumnItem[]> {
    try {
      return normaliseItems(await collection.list());
    } catch (error) {
      if (tellStorageFault(error, 'follow') === 'blocked') return [];
      throw error;
    }
  },
};

export const followedState = setScope(STORED_NAME, { [LIST]: [] as ColumnItem[], [CHANGES]: null as ColumnItem | null });

/** Newest `date` first (plain less-than of the two values); equal or unordered dates keep no order. */
function byDateNewestFirst(a: ColumnItem, b: ColumnItem): number {
  const [x, y] = [a.date as never, b.date as never];
  return x < y ? 1 : y < x ? -1 : 0;
}

export const followedScope = {
  /** The followed columnists, newest column first: a copy, the stored list keeps its order. */
  getList(): ColumnItem[] {
    return [...followedState.get(LIST)].sort(byDateNewestFirst);
  },
  setList(list: ColumnItem[]): void {
    followedState.set(LIST, list);
  },
  /** The followed ids once each, newest column first. */
  getTags(): (string | number)[] {
    return distinctByField(followedScope.getList(), (item) => item.tagId).map((item) => item.tagId);
  },
  /** The items whose columnist is followed now. */
  followedOnly(items: ColumnItem[]): ColumnItem[] {
    const ids = followedScope.getTags();
    return items.filter((item) => ids.some((id) => sameId(id, item.tagId)));
  },
  /** Takes the answer's rows as the latest known of the columnists they belong to (followed ones only). */
  refresh(items: readonly ColumnItem[]): void {
    if (items.length === 0) return;
    const latest = new Map(items.map((item) => [String(item.tagId), item]));
    followedScope.setList(followedState.get(LIST).map((record) => latest.get(String(record.tagId)) ?? record));
  },
  setChange(item: ColumnItem): void {
    const list = followedScope.getList().filter((record) => !sameId(record.tagId, item.tagId));
    if (item.favorite === true) list.push(item);
    followedScope.setList(list);
    followedState.set(CHANGES, item);
  },
};

export const followActions = {
  /** Follows or unfollows by the item's `favorite`; the write lands before the change notice. */
  async setFavorite(item: ColumnItem): Promise<void> {
    try {
      if (item.favorite === true) await followedCollection.upsert(item);
      else await followedCollection.remove(item.tagId);
    } catch (error) {
      // Full: what is stored stays, and the screens go on showing it. Blocked: nothing can be
      // kept, so the change holds in memory for this run. Anything else is the caller's.
      const fault = tellStorageFault(error, 'follow');
      if (fault === 'full') return;
      if (fault !== 'blocked') throw error;
    }
    followedScope.setChange(item);
  },
  /**
   * Refreshes each answer item's stored record, marked followed, without waiting, and the
   * followed columnists' rows in memory, so that what is known of each is the latest answered.
   * Gives the marked copies: the answer's items stay as the query holds them.
   */
  setList(items: readonly ColumnItem[]): ColumnItem[] {
    const marked = items.map((item) => ({ ...item, favorite: true }));
    for (const item of marked) followedCollection.upsert(item).catch(logFailure('followed: storing a refreshed record failed'));
    followedScope.refresh(marked);
    return marked;
  },
};
