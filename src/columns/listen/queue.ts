import { isWebAddress } from '@/platform/webAddress';
import type { ColumnItem } from '@/services/columnItem';
import { distinctByField } from '../followedStore';

/** One column to listen to, as home lists it. */
export interface QueueItem {
  url: string;
  author: string;
  title: string;
}

/**
 * The queue of new columns: the latest column of each followed columnist (as the app knows it:
 * the stored rows, refreshed by each answer) that is unread, newest first as home lists them.
 * A columnist without a column (no web address) has nothing to read.
 */
export function queueOf(followed: readonly ColumnItem[], isRead: (url: string) => boolean | undefined): QueueItem[] {
  const latest = distinctByField(followed, (item) => String(item.tagId));
  return (
    latest
      .filter((item): item is ColumnItem & { url: string } => isWebAddress(item.url) && isRead(item.url) === false)
      .map((item, position) => ({ item, position }))
      // Newest first as the stored list sorts them (plain less-than); equal dates keep their order.
      .sort((a, b) => {
        const [x, y] = [a.item.date as never, b.item.date as never];
        return x < y ? 1 : y < x ? -1 : a.position - b.position;
      })
      .map(({ item }) => ({ url: item.url, author: item.author, title: item.title }))
  );
}
