import { openAlertDetail } from '@/app/openAlertDetail';
import { write } from '@/columns/deepLink';
import { readSharedListLink } from '@/columns/sharedList';
import { config } from '@/config';
import { getNavigator } from '@/intro';
import { ownLinkHosts } from '@/platform/linking';
import { acceptWebAddress, isAppPage } from '@/platform/webAddress';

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
 * The first value of each query parameter of an absolute address, or null when the text is no
 * such address. Read by hand because React Native's URL accepts any text and its searchParams
 * cuts a value at a second "=", which unencoded nested links have; one reader serves every
 * platform.
 */
function readQuery(address: string): Map<string, string> | null {
  const text = address.trim();
  if (!ABSOLUTE.test(text)) return null;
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

/**
 * The link embedded in an address: its `link` parameter, or `url` when that is absent or empty.
 * A value on one of the app's own hosts is a wrapper again (a dynamic link around a site link),
 * as is the app's own page, and is unwrapped in turn. Null when there is none or the address cannot be read.
 */
export function findLinkRecursively(address: string): string | null {
  const query = readQuery(address);
  const value = query?.get('link') || query?.get('url');
  if (!value) return null;
  // Each value is a strict part of the address, so this ends. The app's own page is a wrapper
  // too: what it carries is what a second app would have opened.
  const wrapped = config.deepLinks.some((host) => host !== '' && value.includes(host)) || isAppPage(value);
  return wrapped ? findLinkRecursively(value) : value;
}

/** Repairs the defects links arrive with, then hands the link to the reader and opens it. */
export function deepLinkNavigate(link: string | null | undefined): void {
  if (!link) return;
  let result = link.replace('http//', 'http://').replace('https//', 'https://');
  // "sutunya://" either stands for the scheme of a bare address or wraps one that has its own.
  result = result.includes('http') ? result.replace(SCHEME, '') : result.replace(SCHEME, 'http://');
  result = result.replace('%2F', '/');
  // Only web pages reach the reader; javascript:, data: or intent: links are dropped here.
  if (!acceptWebAddress(result, 'deep link')) return;
  write(result);
  openAlertDetail(result);
}

/**
 * The ids of a shared list of columnists: the address itself, or the link it carries (a dynamic
 * link around it, the web page's `?link=`), unwrapped as far as it goes. Null when there is none.
 */
export function findSharedList(address: string): string[] | null {
  const hosts = [...config.deepLinks, ...ownLinkHosts()];
  const ids = readSharedListLink(address, hosts);
  if (ids) return ids;
  const query = readQuery(address);
  const value = query?.get('link') || query?.get('url');
  // Each value is a strict part of the address, so this ends.
  return value ? findSharedList(value) : null;
}

/** An incoming link event: a shared list of columnists, or the column address inside it, opened in the reader. */
export function handleOpenURL(event: { url: string }): void {
  const shared = findSharedList(event.url);
  if (shared) getNavigator()?.navigate('SharedList', { ids: shared });
  else deepLinkNavigate(findLinkRecursively(event.url));
}
