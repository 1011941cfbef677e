import { config } from '@/config';
import type { ColumnItem } from '@/services/columnItem';
import { favoriteWriters } from '@/services/content';
import { distinctByField } from './favoriteStore';

/** The most columnists one shared link may carry; the rest of a longer list is dropped. */
export const MAX_SHARED_IDS = 200;
/** The longest id taken: far above any the content service hands out, far below a flood. */
export const MAX_ID_LENGTH = 64;

// The app's own scheme (app.config.ts), and the path a shared list lives under on the site.
const SCHEME = 'sutunya';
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

// Decoding that never throws: a value with a malformed escape is kept as written, and its ids
// then fail the id test for the "%" they hold.
function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

// "scheme://authority/takip[/]?query[#fragment]". The authority is compared whole, so a user
// part ("www.site@evil.example") or another port is another host; "/x/../takip" is another path.
const HTTP_LINK = new RegExp(`^https?://([^/?#\\\\]+)/${PATH}/?\\?([^#]*)(?:#.*)?$`, 'i');
const SCHEME_LINK = new RegExp(`^${SCHEME}://${PATH}/?\\?([^#]*)(?:#.*)?$`, 'i');

/**
 * The ids of a shared-list link: `https://<host>/takip?ids=a,b` on one of `hosts` (the app's
 * deep-link hosts unless given), or `sutunya://takip?ids=a,b`. Null when the address is no such
 * link (another host, another path, another scheme); an empty list when it is one but carries
 * no valid id.
 */
export function readSharedListLink(address: string, hosts: readonly string[] = config.deepLinks): string[] | null {
  const text = address.trim();
  let query: string;
  const web = HTTP_LINK.exec(text);
  if (web) {
    const authority = web[1].toLowerCase();
    if (!hosts.some((host) => host !== '' && host.toLowerCase() === authority)) return null;
    query = web[2];
  } else {
    const own = SCHEME_LINK.exec(text);
    if (!own) return null;
    query = own[1];
  }
  const pair = query.split('&').find((part) => part.startsWith('ids='));
  if (pair === undefined) return [];
  return validIds(decoded(pair.slice('ids='.length)).split(','));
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
