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
