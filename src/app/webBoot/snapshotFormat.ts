// The home snapshot as the page, the app and the service worker share it: where it is kept, what
// a kept one must look like to be used, and how the worker puts it into the page. Plain text
// functions only: the worker bundles this file too (web/sw.ts).

/** The snapshot's element in the page, over the page until the first frame is drawn. */
export const SNAPSHOT = 'sutunya-home-snapshot';
/** The cache (Cache Storage: the worker cannot read the page's localStorage) and its one entry. */
export const SNAPSHOT_CACHE = 'sutunya-home-snapshot';
export const SNAPSHOT_ENTRY = '/home-snapshot.json';
/**
 * The token of the snapshot that matches the stored rows, in the page's storage: every change
 * that would make the snapshot lie removes it in the same task, and the snapshot shows only
 * where the page's head script finds its own token there (scripts/delivery/html.ts).
 */
export const SNAPSHOT_TOKEN_KEY = 'home-snapshot:token';
/** What the head script sets on the page's root element: the stored token. */
export const TOKEN_ATTRIBUTE = 'data-home-snapshot';
/** What the head script sets on the page's root element once the snapshot has painted. */
export const PAINTED_ATTRIBUTE = 'data-home-snapshot-painted';
/** Presses on the snapshot, held by the head script until the app can carry them out. */
export const HELD_PRESSES = '__sutunyaSnapshotPresses';
/** The build's id in the page (a meta element) and in the worker (written in at build). */
export const BUILD_META = 'sutunya-build';
/** About 30 KB of markup; a kept snapshot longer than this is not one the app wrote. */
export const SNAPSHOT_MAX_CHARS = 32 * 1024;

const TOKEN = /^[a-z0-9]{8,40}$/;
// Markup only: a kept snapshot with a tag that would run, load or frame anything, or a handler,
// is damaged. Its texts are escaped, so only real tags start with "<".
const TAG = /<[^>]*>?/g;
const UNSAFE_TAG = /^<\s*\/?\s*(script|iframe|frame|object|embed|link|meta|base|form|img|a|input|svg:script)\b|\son[a-z]+\s*=|javascript:/i;
// An icon drawn again by reference may point only at one drawn in the snapshot itself.
const REFERENCE = /^<\s*use\b/i;
const OWN_REFERENCE = new RegExp(`^<use href="#${SNAPSHOT}-icon-\\d+"/>$`);
const unsafe = (html: string) =>
  (html.match(TAG) ?? []).some((tag) => UNSAFE_TAG.test(tag) || (REFERENCE.test(tag) && !OWN_REFERENCE.test(tag)));

export interface StoredSnapshot {
  build: string;
  token: string;
  html: string;
}

/** A kept snapshot the worker may put into this build's page, or null (none, damaged, another build's). */
export function usableSnapshot(text: string | null | undefined, build: string): StoredSnapshot | null {
  if (typeof text !== 'string' || text.length > SNAPSHOT_MAX_CHARS * 2) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { build: written, token, html } = value as Record<string, unknown>;
  if (written !== build || typeof token !== 'string' || !TOKEN.test(token) || typeof html !== 'string') return null;
  if (html.length > SNAPSHOT_MAX_CHARS || unsafe(html)) return null;
  // The snapshot's own element, opened and closed once, with its token.
  if (!html.startsWith(`<div id="${SNAPSHOT}" data-token="${token}"`) || !html.endsWith('</div>')) return null;
  return { build: written, token, html };
}

/** The type the page's own scripts get in a page with a snapshot: kept, not run, until it has painted. */
export const LATER_SCRIPT = 'text/x-sutunya-after-paint';
const PAGE_SCRIPT = /<script src="(\/[^"]+\.js)" defer><\/script>/g;

/** The snapshot element's list of the font files its text is drawn in (paths, space-separated). */
export const FONTS_ATTRIBUTE = 'data-fonts';
// The app's own font files: nothing else is asked for from the page's head.
const FONT_FILE = /^\/fonts\/[\w-]+(\.[\w-]+)*\.woff2$/;
const MAX_FONTS = 4;

function fontFiles(snapshot: StoredSnapshot): string[] {
  const opening = snapshot.html.slice(0, snapshot.html.indexOf('>') + 1);
  const listed = new RegExp(` ${FONTS_ATTRIBUTE}="([^"]*)"`).exec(opening)?.[1] ?? '';
  return [...new Set(listed.split(' ').filter((file) => FONT_FILE.test(file)))].slice(0, MAX_FONTS);
}

/**
 * The snapshot's font files as a `Link` header of the page's answer, or null for none. Asked for
 * as the answer arrives, they are in before the page's head has been read; asked for from the
 * head alone, they came while the snapshot was read and its first frame waited for them. The
 * head asks too, for a browser that does not act on the header: the second ask finds the first.
 */
export function fontPreloadHeader(snapshot: StoredSnapshot): string | null {
  const files = fontFiles(snapshot);
  return files.length ? files.map((href) => `<${href}>; rel=preload; as=font; type="font/woff2"; crossorigin`).join(', ') : null;
}

/**
 * The page with the snapshot first in its body, where it paints before any script has run. The
 * page's own scripts, which would otherwise run as soon as the page is read and so before its
 * first paint, are fetched at once but run after it (the page's head script starts them,
 * scripts/delivery/html.ts). The font files the snapshot's text is drawn in are asked for from
 * the head: found only once its style was worked out, they came a frame or two after the rows.
 */
export function pageWithSnapshot(page: string, snapshot: StoredSnapshot): string {
  const body = /<body\b[^>]*>/i.exec(page);
  if (!body) return page;
  const at = body.index + body[0].length;
  const fonts = fontFiles(snapshot)
    .map((href) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${href}">`)
    .join('');
  const head = page.slice(0, at);
  const end = head.search(/<\/head>/i);
  const later = page
    .slice(at)
    .replace(PAGE_SCRIPT, (_tag, src: string) => `<link rel="preload" as="script" href="${src}"><script type="${LATER_SCRIPT}" data-src="${src}"></script>`);
  return `${end < 0 ? head : head.slice(0, end) + fonts + head.slice(end)}${snapshot.html}${later}`;
}

/** Only home's own address gets the snapshot: any other opens its own screen. */
export const takesSnapshot = (url: { pathname: string; search: string }): boolean => url.pathname === '/' && url.search === '';

/** A fresh token: the snapshot's name in the page's storage. */
export function newToken(random: () => number = Math.random): string {
  let token = '';
  while (token.length < 16) token += Math.floor(random() * 36).toString(36);
  return token;
}
