/**
 * Resolves a link or picture address as it stands in a page against the page's address, keeping
 * only http(s) results. Written out here because the DOMs we run in do not do it for us: linkedom
 * has no `baseURI`, and React Native's `URL` joins a relative address onto the base instead of
 * resolving it. Follows the reference resolution of RFC 3986 with the browser's leniencies (tabs
 * and newlines dropped, backslashes read as slashes, blanks around the address ignored).
 */

const MAX_LENGTH = 2048;
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// What may stand in an address unescaped; anything else (blanks, non-ASCII letters) is encoded.
const UNSAFE = /[^A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]/g;
const AUTHORITY = /^\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/;
const HOST = /^(?:[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)*\.?|\[[0-9A-Fa-f:.]+\])$/;

interface Parts {
  scheme: string;
  authority: string;
  path: string;
  query: string;
  fragment: string;
}

function encode(text: string): string {
  return text.replace(UNSAFE, (c) => encodeURIComponent(c)).replace(/%(?![0-9A-Fa-f]{2})/g, '%25');
}

/** `//host:port/path?query#fragment` of an http(s) address, or null. */
function parseAbsolute(scheme: string, rest: string): Parts | null {
  const match = AUTHORITY.exec(rest);
  if (!match) return null;
  let authority = match[1];
  // user:password@ is dropped: a link that carries credentials is not followed with them.
  authority = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  const port = /:(\d*)$/.exec(authority);
  const host = port ? authority.slice(0, port.index) : authority;
  if (!host || !HOST.test(host) || (port && port[1] !== '' && Number(port[1]) > 65535)) return null;
  const defaultPort = (scheme === 'http' && port?.[1] === '80') || (scheme === 'https' && port?.[1] === '443');
  if (port && (port[1] === '' || defaultPort)) authority = host;
  return {
    scheme,
    authority,
    path: removeDotSegments(match[2] || '/'),
    query: match[3] ?? '',
    fragment: match[4] ?? '',
  };
}

function removeDotSegments(path: string): string {
  const output: string[] = [];
  const segments = path.split('/');
  for (const [i, segment] of segments.entries()) {
    const last = i === segments.length - 1;
    if (segment === '.' || segment === '..') {
      if (segment === '..' && output.length > 1) output.pop();
      if (last) output.push('');
    } else {
      output.push(segment);
    }
  }
  const joined = output.join('/');
  return joined.startsWith('/') ? joined : `/${joined}`;
}

const format = ({ scheme, authority, path, query, fragment }: Parts) => `${scheme}://${authority}${path}${query}${fragment}`;

function parseHttp(text: string): Parts | null {
  const scheme = SCHEME.exec(text);
  if (!scheme) return null;
  const name = scheme[1].toLowerCase();
  if (name !== 'http' && name !== 'https') return null;
  return parseAbsolute(name, text.slice(scheme[0].length));
}

function clean(text: string): string {
  // The browser's rule: blanks and control characters around the address, tabs and newlines in it.
  return text.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

/**
 * `reference` resolved against `base` (an absolute http(s) address), or null when either is not
 * http(s) (`javascript:`, `data:`, `mailto:`...), malformed or over 2048 characters.
 */
export function resolveUrl(reference: string, base: string): string | null {
  const baseParts = parseHttp(encode(clean(base)));
  if (!baseParts) return null;
  const text = encode(clean(reference).replace(/\\/g, '/'));
  let result: Parts | null;
  const scheme = SCHEME.exec(text);
  if (scheme) {
    const name = scheme[1].toLowerCase();
    const rest = text.slice(scheme[0].length);
    // "http:page.html" on an http page is relative, as browsers read it.
    result = name === baseParts.scheme && !rest.startsWith('/') ? resolveRelative(rest, baseParts) : parseHttp(text);
  } else {
    result = resolveRelative(text, baseParts);
  }
  if (!result) return null;
  const resolved = format(result);
  return resolved.length <= MAX_LENGTH ? resolved : null;
}

function resolveRelative(text: string, base: Parts): Parts | null {
  if (text.startsWith('//')) return parseAbsolute(base.scheme, text);
  const fragmentAt = text.indexOf('#');
  const fragment = fragmentAt < 0 ? '' : text.slice(fragmentAt);
  const beforeFragment = fragmentAt < 0 ? text : text.slice(0, fragmentAt);
  const queryAt = beforeFragment.indexOf('?');
  const query = queryAt < 0 ? null : beforeFragment.slice(queryAt);
  const path = queryAt < 0 ? beforeFragment : beforeFragment.slice(0, queryAt);
  if (path === '') return { ...base, query: query ?? base.query, fragment };
  const merged = path.startsWith('/') ? path : base.path.slice(0, base.path.lastIndexOf('/') + 1) + path;
  return { ...base, path: removeDotSegments(merged), query: query ?? '', fragment };
}

/** The address itself when it is an absolute http(s) address as `resolveUrl` would give it. */
export function absoluteHttpUrl(text: string): string | null {
  if (text.length > MAX_LENGTH || !/^https?:\/\//i.test(text) || encode(text) !== text) return null;
  const parts = parseHttp(text);
  return parts && format(parts) === text ? text : null;
}
