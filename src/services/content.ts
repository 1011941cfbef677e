import { requestAnswer } from './request';
import { isRecord } from '@/platform/isRecord';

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

/**
 * The answer's columns. No `data` is the empty list; `data` that is not a list, or a list in
 * which not one record can be shown, is a broken answer (null), not "nothing found".
 */
function columnsOf(data: unknown): ColumnItem[] | null {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) return null;
  const items = normaliseItems(data);
  return data.length > 0 && items.length === 0 ? null : items;
}

/**
 * One list request; body members whose value is absent are left out, as the service expects.
 * Null when the exchange failed (no connection, time-out, error status) or its answer is broken.
 */
async function listOf(path: string, type: string, members: Record<string, unknown>): Promise<ColumnItem[] | null> {
  const body = Object.fromEntries(Object.entries(members).filter(([, value]) => value !== undefined && value !== null));
  const answer = await requestAnswer(path, type, body);
  return answer === null ? null : columnsOf(answer.data);
}

const orEmpty = async (list: Promise<ColumnItem[] | null>) => (await list) ?? [];

type FavoriteWritersArgs = { authorTags: (string | number)[]; skip: number };

/**
 * The latest column of each followed columnist, or null when the exchange failed or its answer
 * is broken: the home list must not take a lost connection or a bad answer for "you follow nobody".
 */
export function favoriteWritersAnswer(args: FavoriteWritersArgs): Promise<ColumnItem[] | null> {
  return listOf('/content/favoritewriters', 'content.favoritewriters', { authorTags: args.authorTags, skip: args.skip });
}

export function favoriteWriters(args: FavoriteWritersArgs): Promise<ColumnItem[]> {
  return orEmpty(favoriteWritersAnswer(args));
}

export function searchWriters(args: { search?: string; skip: number }): Promise<ColumnItem[]> {
  return orEmpty(listOf('/content/searchwriters', 'content.searchwriters', { search: (args.search ?? '').trim(), skip: args.skip }));
}

export function searchArticles(args: { search?: string; skip: number; tagId?: string | number }): Promise<ColumnItem[]> {
  return orEmpty(
    listOf('/content/searcharticles', 'content.searcharticles', {
      search: (args.search ?? '').trim(),
      skip: args.skip,
      tagId: args.tagId,
    }),
  );
}
