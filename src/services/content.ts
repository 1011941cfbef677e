import * as v from 'valibot';

import { normaliseItems, type ColumnItem } from './columnItem';
import { absentOr, answerWith, exchangeChecked, type Outcome } from './exchange';
import { contentService } from './contentService';

/**
 * A list answer: a record whose `data` is a list, or absent or null for none. Anything else (a
 * body that is not a record, `data` of another kind) does not fit.
 */
const ListAnswer = answerWith(absentOr(v.array(v.unknown())));

/**
 * The answer's columns. No `data` is the empty list; a list in which not one record can be
 * shown is a broken answer (null), not "nothing found".
 */
function columnsOf({ data }: v.InferOutput<typeof ListAnswer>): ColumnItem[] | null {
  if (data === undefined || data === null) return [];
  const items = normaliseItems(data);
  return data.length > 0 && items.length === 0 ? null : items;
}

/** A list call's answer: the columns, or why there are none. */
export type ListOutcome = Outcome<ColumnItem[]>;

/** One list request; body members whose value is absent are left out, as the service expects. */
function listOf(path: string, type: string, members: Record<string, unknown>): Promise<ListOutcome> {
  const body = Object.fromEntries(Object.entries(members).filter(([, value]) => value !== undefined && value !== null));
  return exchangeChecked(contentService, path, type, body, ListAnswer, columnsOf);
}

type FavoriteWritersArgs = { authorTags: (string | number)[]; skip: number };

/**
 * The latest column of each followed columnist. A failure is told apart from an empty answer:
 * the home list must not take a lost connection or a bad answer for "you follow nobody".
 */
export function favoriteWriters(args: FavoriteWritersArgs): Promise<ListOutcome> {
  return listOf('/content/favoritewriters', 'content.favoritewriters', { authorTags: args.authorTags, skip: args.skip });
}

export function searchWriters(args: { search?: string; skip: number }): Promise<ListOutcome> {
  return listOf('/content/searchwriters', 'content.searchwriters', { search: (args.search ?? '').trim(), skip: args.skip });
}

export function searchArticles(args: { search?: string; skip: number; tagId?: string | number }): Promise<ListOutcome> {
  return listOf('/content/searcharticles', 'content.searcharticles', {
    search: (args.search ?? '').trim(),
    skip: args.skip,
    tagId: args.tagId,
  });
}

/**
 * The content service's text of a newspaper's page (`POST /content/article`), for a page the
 * app cannot fetch itself. `read` turns the answer's `data` into the caller's record, or null
 * when it is not one: a wrong shape is a `malformed` failure, never an empty answer.
 */
export function articleAnswer<T>(url: string, read: (data: unknown) => T | null): Promise<Outcome<T>> {
  return exchangeChecked(contentService, '/content/article', 'content.article', { url }, ArticleAnswer, ({ data }) => read(data));
}

// The record around the text; what `data` holds is for the caller's reader to check.
const ArticleAnswer = answerWith(v.unknown());
