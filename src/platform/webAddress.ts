import { ownLinkHosts } from './linking';
import { log } from './log';

/**
 * Whether an address may be loaded in the reader or handed to the URL opener: http and https only.
 * Links from outside (deep links, notifications, service data, ad pages) could otherwise carry
 * javascript:, data:, file: or intent: addresses into a web view.
 */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && WEB_ADDRESS.test(address.trim());
}

// Scheme, a host (dot-separated labels of letters, digits, "-" and "_", or a bracketed IPv6
// address) with an optional numeric port, then a path, query or fragment without control
// characters. "http://javascript:alert(1)" fails the port; a host with escapes or markup
// ("https://%zz/", "https://<b>/") is no host a browser would load.
const WEB_ADDRESS =
  /^https?:\/\/(\[[0-9a-f:.]+\]|[a-z0-9\u00a1-\uffff_-]+(\.[a-z0-9\u00a1-\uffff_-]+)*\.?)(:\d{1,5})?([/?#][^\u0000-\u001f\u007f]*)?$/i;

/** The check above, logging (in development) what it turns away. */
export function acceptWebAddress(address: unknown, from: string): address is string {
  if (isWebAddress(address)) return true;
  log.debug(`${from}: not a web address, ignored`, address);
  return false;
}

// Escapes of the characters that mean the same escaped or not (letters, digits, "-._~"): a
// browser loads "/%79azarlar" as "/yazarlar".
const UNRESERVED_ESCAPE = /%(2[de]|3\d|4[1-9a-f]|5[0-9af]|6[1-9a-f]|7[0-9ae])/gi;
const decodeUnreserved = (text: string) =>
  text.replace(UNRESERVED_ESCAPE, (_escape, hex: string) => String.fromCharCode(parseInt(hex, 16)));

function withoutDotSegments(path: string): string {
  const segments: string[] = [];
  const parts = path.split('/');
  parts.forEach((segment, index) => {
    const last = index === parts.length - 1;
    if (segment === '..') {
      if (segments.length > 1) segments.pop();
      if (last) segments.push('');
    } else if (segment === '.') {
      if (last) segments.push('');
    } else segments.push(segment);
  });
  const joined = segments.join('/');
  return joined.startsWith('/') ? joined : `/${joined}`;
}

// Every escape undone (%252F is a %2F once a server has decoded it), as a lenient server reads it.
function fullyDecoded(path: string): string {
  let decoded = path.replace(/\\/g, '/');
  for (let i = 0; i < 5 && /%[0-9a-f]{2}/i.test(decoded); i++) {
    try {
      decoded = decodeURIComponent(decoded);
    } catch {
      break;
    }
  }
  return withoutDotSegments(decoded.replace(/\\/g, '/'));
}

// The local services' sample column pages, the only pages of an app's origin that are no screen
// of it: a page under /columns/ however a server decodes its path.
const COLUMN_PAGE = /^\/columns\/[^/]/;

/**
 * The path and query of an address of the app's own web page (the page's host, however the
 * browser would spell it: scheme and host in any case, another spelling of the port, escaped
 * letters, dot segments, backslashes), or null for any other address and for the sample column
 * pages. Such an address opens that screen of the app, never the app in a frame: a second app in
 * a frame starts up again (its own device registration, its own ads), has the app's powers, and,
 * given a link, frames the next. Phones have no page of their own.
 */
export function appPagePath(address: string, hosts: readonly string[] = ownLinkHosts()): string | null {
  if (hosts.length === 0 || !/^https?:\/\//i.test(address.trim())) return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (!hosts.some((host) => host.toLowerCase() === url.host)) return null;
  const path = withoutDotSegments(decodeUnreserved(url.pathname));
  if (COLUMN_PAGE.test(path) && COLUMN_PAGE.test(fullyDecoded(path))) return null;
  return path + decodeUnreserved(url.search);
}

/** Whether an address is the app's own page (above), which the reader must never frame. */
export function isAppPage(address: string, hosts: readonly string[] = ownLinkHosts()): boolean {
  return appPagePath(address, hosts) !== null;
}
