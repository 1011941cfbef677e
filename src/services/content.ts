import { normaliseItems, type ColumnItem } from './columnItem';
import { isRecord } from '@/lib/isRecord';
import { exchange, type ExchangeFailure } from './exchange';
import { contentService, requestAnswer } from './request';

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

/** The article call's answer: the value its reader made of `data`, or why there is none. */
export type ArticleCallResult<T> = { ok: true; value: T } | { ok: false; failure: ExchangeFailure };

/**
 * The content service's text of a newspaper's page (`POST /content/article`), for a page the
 * app cannot fetch itself. `read` turns the answer's `data` into the caller's record, or null
 * when it is not one: a wrong shape is a `malformed` failure, never an empty answer.
 */
export async function articleAnswer<T>(url: string, read: (data: unknown) => T | null): Promise<ArticleCallResult<T>> {
  const result = await exchange(contentService, '/content/article', 'content.article', { url });
  if (!result.ok) return result;
  const value = isRecord(result.body) ? read(result.body.data) : null;
  return value === null ? { ok: false, failure: { kind: 'malformed' } } : { ok: true, value };
}
