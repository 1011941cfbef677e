import { isRecord } from '@/lib/isRecord';

/** A column (or a found columnist) as the content service lists it; other members ride along. */
export interface ColumnItem {
  tagId: string | number;
  author: string;
  title: string;
  url?: string;
  icon?: string;
  date?: string | number;
  favorite?: boolean;
  id?: string | number;
  [member: string]: unknown;
}

const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** A columnist id the app can key a record by and send back: a non-empty text or a finite number. */
export function isColumnistId(value: unknown): value is string | number {
  return (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/**
 * Shallow copies of the answer's records with `title` and `author` trimmed. A record without a
 * columnist id is left out: it can be neither followed nor told apart, and stored it would become
 * a followed "columnist" under a made-up id. `url`, `icon` and `date` of another type are dropped,
 * so the rows get what they draw. Anything that is not a list yields the empty list, so a broken
 * answer ends like the last page.
 */
export function normaliseItems(data: unknown): ColumnItem[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((item): item is Record<string, unknown> => isRecord(item) && isColumnistId(item.tagId))
    .map((item) => {
      const copy: Record<string, unknown> = { ...item, title: trimmed(item.title), author: trimmed(item.author) };
      if (copy.url !== undefined && typeof copy.url !== 'string') delete copy.url;
      if (copy.icon !== undefined && typeof copy.icon !== 'string') delete copy.icon;
      if (copy.date !== undefined && typeof copy.date !== 'string' && typeof copy.date !== 'number') delete copy.date;
      return copy as ColumnItem;
    });
}
