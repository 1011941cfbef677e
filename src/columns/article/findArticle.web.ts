import { log } from '@/platform/log';
import { askArticleCall, type FoundArticle } from './articleCall';
import { extractHtml } from './extractHtml';

const FETCH_LIMIT_MS = 8000;
const MAX_PAGE_BYTES = 3 * 1024 * 1024;

/** The charset a page declares: in its Content-Type, else in its first bytes' meta tag. */
export function charsetOf(contentType: string | null, head: string): string {
  const declared = /charset=["']?([\w-]+)/i.exec(contentType ?? '')?.[1] ?? /<meta[^>]+charset=["']?([\w-]+)/i.exec(head)?.[1];
  return (declared ?? 'utf-8').toLowerCase();
}

function decode(bytes: ArrayBuffer, contentType: string | null): string {
  const head = new TextDecoder('latin1').decode(bytes.slice(0, 2048));
  try {
    return new TextDecoder(charsetOf(contentType, head)).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

/**
 * Whether the app may frame the page, where its headers can be read: a page of another origin
 * not with any `X-Frame-Options` or a `frame-ancestors` without a wildcard; a page of the app's
 * own origin only not with "DENY" or "'none'". Undefined when the headers say nothing.
 */
export function frameableFrom(headers: Headers, sameOrigin: boolean): boolean | undefined {
  const options = headers.get('x-frame-options')?.trim().toLowerCase();
  const ancestors = /frame-ancestors([^;]*)/i
    .exec(headers.get('content-security-policy') ?? '')?.[1]
    ?.trim()
    .toLowerCase();
  if (options === undefined && ancestors === undefined) return undefined;
  if (sameOrigin) return options !== 'deny' && ancestors !== "'none'";
  return options === undefined && ancestors !== undefined && /(^|\s)\*(\s|$)/.test(ancestors);
}

const sameOriginAs = (address: string) => typeof location !== 'undefined' && address.startsWith(`${location.origin}/`);

/** `read` of the answer to a fetch that gives up after FETCH_LIMIT_MS; null where it fails or is refused. */
async function fetchWithin<T>(
  url: string,
  init: RequestInit,
  read: (response: Response) => Promise<T | null> | T | null,
): Promise<T | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), FETCH_LIMIT_MS);
  try {
    return await read(await fetch(url, { ...init, signal: controller.signal }));
  } catch {
    // A page of another origin without CORS (most newspapers), a timeout, no network: the caller
    // goes the other way (the service reads it).
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** The page itself, where the browser lets the app read it (same origin, or CORS); else null. */
function fetchPage(url: string): Promise<{ html: string; url: string; headers: Headers } | null> {
  return fetchWithin(url, { mode: 'cors', credentials: 'omit' }, async (response) => {
    const type = response.headers.get('content-type') ?? '';
    if (!response.ok || !/html/i.test(type) || Number(response.headers.get('content-length') ?? 0) > MAX_PAGE_BYTES) return null;
    const bytes = await response.arrayBuffer();
    if (bytes.byteLength > MAX_PAGE_BYTES) return null;
    return { html: decode(bytes, type), url: response.url || url, headers: response.headers };
  });
}

/**
 * Whether the frame may show a page of the app's own origin, read from its headers alone (a HEAD
 * request), so that the reader frames the page at once and leaves its text until a view needs
 * it: the frame and the text would otherwise each fetch the page. Null where only the whole way
 * can tell (a page that moved, failed, is no HTML or cannot be asked): `findArticle` then.
 */
export async function ownPageFrameable(url: string): Promise<{ frameable: boolean | undefined } | null> {
  if (!sameOriginAs(url)) return null;
  // A move is not followed: the page may now be another origin's, which only the service can read.
  return fetchWithin(url, { method: 'HEAD', credentials: 'omit', redirect: 'manual' }, (response) =>
    !response.ok || !/html/i.test(response.headers.get('content-type') ?? '') ? null : { frameable: frameableFrom(response.headers, true) },
  );
}

async function readPage(url: string): Promise<FoundArticle | null> {
  const page = await fetchPage(url);
  if (!page) return null;
  const article = await extractHtml(page.html, page.url);
  if (!article) log.debug('reader: the fetched page gave no text');
  return { ok: true, article, frameable: frameableFrom(page.headers, sameOriginAs(page.url)) };
}

/**
 * The column's text on the web, made into text in a worker from the page itself where the
 * browser lets the app fetch it, else by the service's article call, which also tells whether
 * the page may be framed (a refused frame cannot be seen from the app). A page of another
 * origin goes to the service first: most newspapers send no CORS, and each refused fetch is an
 * error in the browser's console; one the service will not read (not a catalogue newspaper)
 * is still tried directly.
 */
export async function findArticle(url: string): Promise<FoundArticle> {
  if (sameOriginAs(url)) return (await readPage(url)) ?? askArticleCall(url);
  const asked = await askArticleCall(url);
  if (asked.ok) return asked;
  return (await readPage(url)) ?? asked;
}
