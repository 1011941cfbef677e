import { config } from '@/config';
import type { ColumnItem } from '@/services/columnItem';
import { favoriteWriters } from '@/services/content';
import { distinctByField } from './followedStore';

/**
 * The most columnists one shared link may carry; the rest of a longer list is dropped.
 * @internal Exported for its tests.
 */
export const MAX_SHARED_IDS = 200;
/** The longest id taken: far above any the content service hands out, far below a flood. */
const MAX_ID_LENGTH = 64;

// The path a shared list lives under on the site (the app's route table reads it back).
const PATH = 'takip';
const ID = /^[A-Za-z0-9_-]+$/;

/** The link that hands the followed columnists to someone else: on the site host, which the app also opens. */
export function sharedListLink(ids: readonly (string | number)[]): string {
  const valid = validIds(ids.map(String));
  return `https://${config.deepLinks[0]}/${PATH}?ids=${valid.join(',')}`;
}

/** The ids of `pieces` that are short runs of letters, digits, "-" and "_", each once, at most 200. */
export function validIds(pieces: Iterable<string>): string[] {
  const ids = new Set<string>();
  for (const piece of pieces) {
    if (ids.size >= MAX_SHARED_IDS) break;
    if (piece.length <= MAX_ID_LENGTH && ID.test(piece)) ids.add(piece);
  }
  return [...ids];
}

/**
 * The columnists of a shared list, each with the latest column, as the home list asks for them:
 * the service pages its answer, so further pages follow while each adds a columnist of the list.
 * A columnist the service does not know is left out; null when a page could not be had.
 */
export async function loadSharedColumnists(ids: readonly string[]): Promise<ColumnItem[] | null> {
  const wanted = new Set(ids);
  let rows: ColumnItem[] = [];
  // Every page but the last adds at least one of the ids, so this asks at most once per id.
  while (rows.length < wanted.size) {
    const answer = await favoriteWriters({ authorTags: [...ids], skip: rows.length });
    if (!answer.ok) return null;
    const next = distinctByField([...rows, ...answer.value.filter((item) => wanted.has(String(item.tagId)))], (item) => String(item.tagId));
    if (next.length === rows.length) break;
    rows = next;
  }
  return rows;
}
