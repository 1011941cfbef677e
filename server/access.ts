// Who may talk to the local services. They guard nothing real, but they run on a developer's
// machine beside whatever else the browser visits: any page could otherwise post notifications
// to them or read what the app sent (`/_local/records`), and a name that an attacker's DNS
// points at 127.0.0.1 would make its page same-origin with them.
import type http from 'node:http';

/** Host names every request may carry: the loopback name; numeric addresses are let through below. */
const LOOPBACK_NAMES = ['localhost'];

const IPV4 = /^\d{1,3}(?:\.\d{1,3}){3}$/;
const IPV6 = /^\[[0-9a-f:.]+\]$/;
const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The name of a Host header, lower-cased, without its port; null when it is no host at all. */
function hostName(host: string | undefined): string | null {
  const match = host ? /^(\[[^\]]*\]|[^:]*)(?::\d{1,5})?$/.exec(host.trim().toLowerCase()) : null;
  return match && match[1] !== '' ? match[1] : null;
}

/**
 * Whether a Host header names these services: a numeric address (a page can only be on one if
 * it is served from there; an emulator reaches the machine as 10.0.2.2), `localhost`, or a name
 * the services were configured under. Any other name is one the browser resolved to this machine
 * on a stranger's word.
 */
function knownHost(host: string | undefined, names: readonly string[]): boolean {
  const name = hostName(host);
  if (!name) return false;
  return IPV4.test(name) || IPV6.test(name) || LOOPBACK_NAMES.includes(name) || names.includes(name);
}

/**
 * Whether a request's Origin may use the services: none (not a browser's cross-origin call), the
 * services' own (the page they serve, at the address it was asked for), or one of the app's
 * other origins (the development server).
 */
export function allowedOrigin(req: http.IncomingMessage, appOrigins: readonly string[]): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  return origin === `http://${req.headers.host}` || appOrigins.includes(origin);
}

/** The CORS answer for an allowed origin: that origin by name, never any origin. */
export function corsHeaders(req: http.IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  return origin ? { 'access-control-allow-origin': origin, vary: 'origin' } : {};
}

/** A page of this machine on a port, by both its names: the served page, the development server's. */
export function loopbackOrigins(port: number): string[] {
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}

/** The host names of the configured service addresses (SUTUNYA_*_URL), for `knownHost`. */
export function configuredHostNames(urls: readonly (string | undefined)[]): string[] {
  const names: string[] = [];
  for (const url of urls) {
    if (!url) continue;
    try {
      names.push(new URL(url).hostname.toLowerCase());
    } catch {
      // Not an address: the app could not reach it either.
    }
  }
  return names;
}

/** The services' origins, set as each listener binds: the app's, and the newspapers' two (null when off). */
export interface Origins {
  own: string;
  foreign: string | null;
  framed: string | null;
}

/** The address the caller reached us by, for absolute links; the services' own for a Host header that is none. */
export function callerOrigin(req: http.IncomingMessage, origins: Origins): string {
  const host = req.headers.host;
  return host && HOST_HEADER.test(host) ? `http://${host}` : origins.own;
}

/** A refusal for a caller that is not the app, or null when the request may go on. */
export function refusal(
  req: http.IncomingMessage,
  rawPath: string,
  hostNames: readonly string[],
  appOrigins: readonly string[],
): { status: number; error: string } | null {
  if (!knownHost(req.headers.host, hostNames)) return { status: 421, error: 'unknown host' };
  if (allowedOrigin(req, appOrigins)) return null;
  // Pictures and pages stay public, as a real service's are; calls and test hooks do not.
  const reading = (req.method === 'GET' || req.method === 'HEAD') && !rawPath.startsWith('/_local/');
  return reading ? null : { status: 403, error: 'origin not allowed' };
}
