import { validIds } from '@/columns/sharedList';
import { config } from '@/config';
import { ownLinkHosts } from '@/platform/linking';
import { acceptWebAddress, appPagePath } from '@/platform/webAddress';
import type { Target } from '@/ui/routes';
import { ARCHIVE_PATH, PANE_QUERY, PATHS, READER_PATH, routeOfPath, SHARED_LIST_PATH } from './routeTable';

// The one reading of the app's addresses: the web page's own, and the links that open the app
// on a phone (its scheme and the site's hosts). Besides the table's paths it keeps the rules
// links have always followed: a `link` or `url` parameter on any of the app's addresses carries
// a column (or another of the app's links, unwrapped in turn), repaired of its common defects.

const SCHEME = 'sutunya://';
const ABSOLUTE = /^[a-z][a-z\d+.-]*:/i;

// Like the standard decoding of query values, but a malformed escape stays as written instead
// of throwing ("100%" is left alone).
function decodeQueryValue(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced.replace(/(?:%[0-9a-f]{2})+/gi, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

/**
 * The first value of each query parameter. Read by hand because React Native's URL accepts any
 * text and its searchParams cuts a value at a second "=", which unencoded nested links have; one
 * reader serves every platform.
 */
function readQuery(text: string): Map<string, string> {
  const beforeFragment = text.split('#', 1)[0];
  const start = beforeFragment.indexOf('?');
  const parameters = new Map<string, string>();
  if (start < 0) return parameters;
  for (const pair of beforeFragment.slice(start + 1).split('&')) {
    if (!pair) continue;
    const equals = pair.indexOf('=');
    const name = decodeQueryValue(equals < 0 ? pair : pair.slice(0, equals));
    const value = equals < 0 ? '' : decodeQueryValue(pair.slice(equals + 1));
    if (!parameters.has(name)) parameters.set(name, value);
  }
  return parameters;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The addresses that are the app's own: its scheme, the deep-link hosts and, on the web, the page's host. */
export function linkPrefixes(): string[] {
  const hosts = [...config.deepLinks, ...ownLinkHosts()].filter((host) => host !== '');
  return [SCHEME, ...hosts.flatMap((host) => [`https://${host}`, `http://${host}`])];
}

/**
 * The path and query of one of the app's own addresses ("yazarlar", "takip?ids=a"), or null for
 * any other. The authority is compared whole, so a user part ("www.site@evil.example") or another
 * port is another host.
 */
function ownPath(address: string): string | null {
  const text = address.trim();
  const scheme = /^sutunya:\/\/(.*)$/is.exec(text);
  if (scheme) return scheme[1];
  const web = /^https?:\/\/([^/?#\\]*)(.*)$/is.exec(text);
  if (!web) return null;
  const authority = web[1].toLowerCase();
  const hosts = [...config.deepLinks, ...ownLinkHosts()];
  if (!hosts.some((host) => host !== '' && host.toLowerCase() === authority)) return null;
  return web[2].replace(/^\//, '');
}

/** Repairs the defects column links arrive with; each replacement acts on the first occurrence only. */
function repairColumnAddress(link: string): string {
  let result = link.replace('http//', 'http://').replace('https//', 'https://');
  // "sutunya://" either stands for the scheme of a bare address or wraps one that has its own.
  result = result.includes('http') ? result.replace(SCHEME, '') : result.replace(SCHEME, 'http://');
  return result.replace('%2F', '/');
}

// A column to read: only web pages reach the reader; javascript:, data: or intent: links are dropped.
function reader(link: string): Target | null {
  const url = repairColumnAddress(link);
  return acceptWebAddress(url, 'address') ? { route: 'WebView', params: { url } } : null;
}

const HOME: Target = { route: 'Favorite', params: undefined };

/**
 * What a value carried in `link` or `url` opens. One of the app's own addresses is read by the
 * table; a value naming a deep-link host anywhere is a wrapper again (a dynamic link around a site
 * link), whose own parameter is read; anything else is the column itself. Each value is a strict
 * part of the address it came in, so this ends.
 */
function targetOfLinked(value: string): Target | null {
  // The web page's own origin: that screen (home for a path it has no screen for), never a frame.
  const page = appPagePath(value);
  if (page !== null) return targetOfPath(page) ?? HOME;
  const path = ownPath(value);
  if (path !== null) {
    const own = targetOfPath(path);
    // One of the app's own screens, whose parameters did not hold: no page to read either.
    if (own || isScreenPath(path)) return own;
  }
  if (config.deepLinks.some((host) => host !== '' && value.includes(host))) {
    if (!ABSOLUTE.test(value.trim())) return null;
    const query = readQuery(value);
    const inner = query.get('link') || query.get('url');
    return inner ? targetOfLinked(inner) : null;
  }
  return reader(value);
}

const nameOf = (path: string) => path.split(/[?#]/, 1)[0].replace(/^\/+/, '').replace(/\/$/, '');

// A path the table names, with or without its parameters ("oku", "arsiv/x"); home's is the
// empty one, which an address of a site's home has too, so it does not count here.
function isScreenPath(path: string): boolean {
  const name = nameOf(path);
  return name !== '' && (routeOfPath(name) !== null || name.toLowerCase().startsWith(`${ARCHIVE_PATH}/`));
}

const paneOf = (query: Map<string, string>) => {
  const url = query.get(PANE_QUERY);
  return url && acceptWebAddress(url, 'pane address') ? { paneUrl: url } : undefined;
};

/**
 * Where a path of the app (with its query, as the page's address or a link gives it after the
 * host) leads; null for an address the app has no screen for.
 */
export function targetOfPath(path: string): Target | null {
  const beforeQuery = path.split(/[?#]/, 1)[0];
  const name = beforeQuery.replace(/^\/+/, '').replace(/\/$/, '');
  const query = readQuery(path);
  if (name.toLowerCase() === SHARED_LIST_PATH) {
    // "/takip" alone is no list; "/takip?" one without ids.
    if (!path.slice(beforeQuery.length).startsWith('?')) return null;
    const ids = query.get('ids');
    return { route: 'SharedList', params: { ids: ids === undefined ? [] : validIds(ids.split(',')) } };
  }
  const linked = query.get('link') || query.get('url');
  if (linked) return targetOfLinked(linked);
  const archive = new RegExp(`^${escape(ARCHIVE_PATH)}/([^/]+)$`, 'i').exec(name);
  if (archive) {
    const authorTagId = decodeQueryValue(archive[1]);
    return authorTagId ? { route: 'SearchArticle', params: { authorTagId, ...paneOf(query) } } : null;
  }
  const route = routeOfPath(name);
  switch (route) {
    case null:
    case 'WebView':
    case 'SharedList':
    case 'Intro':
      // The reader and the list without their parameter, or no screen at all.
      return null;
    case 'Favorite':
    case 'SearchAuthor':
    case 'SearchArticle':
    case 'Saved':
      return { route, params: paneOf(query) };
    default:
      return { route, params: undefined };
  }
}

/**
 * One of the app's links written with its scheme (`sutunya://yazarlar`), whatever host it came on
 * and however that was spelled: the navigation's own reading of links then finds the same path
 * as ours. Any other address is left as it is (and opens nothing).
 */
export function canonicalLink(address: string): string {
  const path = ownPath(address);
  return path === null ? address : `${SCHEME}${path}`;
}

/** Where one of the app's links leads (its scheme, the site's hosts, the web page's host); null for any other. */
export function targetOfAddress(address: string): Target | null {
  const path = ownPath(address);
  return path === null ? null : targetOfPath(path);
}

const withPane = (path: string, params: { paneUrl?: string } | undefined) =>
  params?.paneUrl ? `${path}?${PANE_QUERY}=${encodeURIComponent(params.paneUrl)}` : path;

/** The address of a screen: the path and query the table gives it; null for one that has none (the intro). */
export function pathOf(target: Target): string | null {
  switch (target.route) {
    case 'Intro':
      return null;
    case 'WebView':
      return `/${READER_PATH}?url=${encodeURIComponent(target.params.url)}`;
    case 'SharedList':
      return `/${SHARED_LIST_PATH}?ids=${validIds(target.params.ids).join(',')}`;
    case 'SearchArticle': {
      const id = target.params?.authorTagId;
      const path = id === undefined || id === '' ? `/${PATHS.SearchArticle}` : `/${ARCHIVE_PATH}/${encodeURIComponent(String(id))}`;
      return withPane(path, target.params);
    }
    case 'Favorite':
    case 'SearchAuthor':
    case 'Saved':
      return withPane(`/${PATHS[target.route]}`, target.params);
    default:
      return `/${PATHS[target.route]}`;
  }
}
