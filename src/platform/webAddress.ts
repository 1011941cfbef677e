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

/**
 * Whether an address is the app's own page, which the reader must never frame: a second app in
 * a frame starts up again (its own device registration, its own ads) and, given a link, frames
 * the next. On the web that is the page's own host at its root (with any query: the deep links)
 * or at /index.html, however the path is spelled: escaped or doubled slashes, backslashes, dot
 * segments. Phones
 * have no page of their own.
 */
export function isAppPage(address: string, hosts: readonly string[] = ownLinkHosts()): boolean {
  const parts = /^https?:\/\/([^/?#\\]+)([^?#]*)/i.exec(address.trim());
  if (!parts || !hosts.some((host) => host.toLowerCase() === parts[1].toLowerCase())) return false;
  let path = parts[2];
  // Escapes undone until none is left (%252F is a %2F once a server has decoded it).
  for (let i = 0; i < 5 && /%[0-9a-f]{2}/i.test(path); i++) {
    try {
      path = decodeURIComponent(path);
    } catch {
      break;
    }
  }
  const segments: string[] = [];
  for (const segment of path.replace(/\\/g, '/').split('/')) {
    if (segment === '..') segments.pop();
    else if (segment !== '' && segment !== '.') segments.push(segment);
  }
  return segments.length === 0 || (segments.length === 1 && segments[0].toLowerCase() === 'index.html');
}
