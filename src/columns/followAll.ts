import { logFailure } from '@/platform/log';
import { isColumnistId, type ColumnItem } from '@/services/columnItem';
import { CHANGES, distinctByField, followedCollection, followedScope, followedState, sameId } from './followedStore';
import { tellStorageFault } from './reading/storageNotice';

// Apart from the store, which the web's first frame carries: only a shared list follows many at once.

/**
 * Follows every columnist of `items` not followed yet, with one change notice for them all.
 * Those already followed keep their records; a columnist whose record could not be stored is
 * not shown as followed. Gives how many were added.
 */
export async function followAll(items: ColumnItem[]): Promise<number> {
  const followed = followedScope.getTags();
  const fresh = distinctByField(items, (item) => String(item.tagId))
    .filter((item) => isColumnistId(item.tagId) && !followed.some((id) => sameId(id, item.tagId)))
    .map((item) => ({ ...item, favorite: true }));
  const stored = await Promise.allSettled(fresh.map((item) => followedCollection.upsert(item)));
  // A browser that keeps no data follows them for this run, from memory; a full storage says so.
  const faults = stored.map((result) => (result.status === 'rejected' ? tellStorageFault(result.reason, 'follow') : null));
  const added = fresh.filter((_, index) => stored[index].status === 'fulfilled' || faults[index] === 'blocked');
  for (const result of stored) {
    if (result.status === 'rejected') logFailure('followed: following a shared columnist failed')(result.reason);
  }
  if (added.length === 0) return 0;
  // Read again: a follow or unfollow made while the records were written stands.
  const list = followedScope.getList().filter((record) => !added.some((item) => sameId(item.tagId, record.tagId)));
  followedScope.setList([...list, ...added]);
  followedState.set(CHANGES, added[added.length - 1]);
  return added.length;
}
