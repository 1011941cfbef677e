import { isProbablyReaderable, Readability } from '@mozilla/readability';

import { blockText, countWords, LAZY_SOURCES, pictureSource, toBlocks } from './blocks';
import { LANGUAGE_TAG, MAX_BLOCKS_BYTES, TEXT_LIMITS, utf8Length } from './limits';
import { resolveUrl } from './resolveUrl';
import type { Article, ArticleMeta, Block } from './types';

/**
 * A column page's own text, from any standards DOM: the browser's, linkedom's in Node or a web
 * worker, the phone's web view. A newspaper whose layout the general reader misreads has a rule
 * here naming its content element; every other page goes through Readability, on a copy of the
 * document, because it rewrites the tree it reads.
 */

export interface SiteRule {
  /** The newspaper's host names; a subdomain of one matches too. */
  hosts: readonly string[];
  /** The name its pages give as `og:site_name`: the same newspaper on another host (a mirror, a test server). */
  siteName?: string;
  /** The element that holds the column's text. */
  content: string;
  /** Inside it, what is not the column (share bars, "related" boxes, ad slots). */
  drop?: string;
}

/** Newspapers whose layout Readability misreads (an old table layout took the cookie banner for the text). */
const SITE_RULES: readonly SiteRule[] = [
  {
    hosts: ['carsihabercisi.com.tr'],
    siteName: 'Çarşı Habercisi',
    content: 'td.yazi-govde',
    drop: '.paylas, .reklam, .ilgili',
  },
];

/** Below this the page is not a column (a gallery, a list, an error page, a consent wall). */
const MIN_WORDS = 150;

const meta = (doc: Document, ...names: string[]): string | undefined => {
  for (const name of names) {
    const el = doc.querySelector(`meta[property="${name}"], meta[name="${name}"], meta[itemprop="${name}"]`);
    const value = el?.getAttribute('content')?.replace(/\s+/g, ' ').trim();
    if (value) return value;
  }
  return undefined;
};

const hostOf = (url: string) => /^https?:\/\/([^/?#:]+)/i.exec(url)?.[1]?.toLowerCase() ?? '';

function ruleFor(doc: Document, pageUrl: string, rules: readonly SiteRule[]): SiteRule | undefined {
  const host = hostOf(pageUrl);
  const siteName = meta(doc, 'og:site_name');
  return rules.find(
    (rule) =>
      rule.hosts.some((name) => host === name || host.endsWith(`.${name}`)) || (rule.siteName !== undefined && rule.siteName === siteName),
  );
}

/** The address links resolve against: the page's `<base href>` where it has one. */
function baseOf(doc: Document, pageUrl: string): string {
  const href = doc.querySelector('base[href]')?.getAttribute('href');
  return (href && resolveUrl(href, pageUrl)) || pageUrl;
}

function pageMeta(doc: Document): ArticleMeta {
  const heading = doc.querySelector('h1')?.textContent?.replace(/\s+/g, ' ').trim();
  const lang = doc.documentElement?.getAttribute('lang')?.trim();
  const time = doc.querySelector('time[datetime]')?.getAttribute('datetime')?.trim();
  return {
    title: meta(doc, 'og:title', 'twitter:title') ?? heading ?? doc.title?.trim() ?? '',
    byline: meta(doc, 'author', 'article:author', 'dc.creator'),
    siteName: meta(doc, 'og:site_name', 'application-name'),
    lang: lang || undefined,
    publishedTime: meta(doc, 'article:published_time', 'datePublished', 'date', 'pubdate') ?? (time || undefined),
  };
}

const present = (text: string | null | undefined) => {
  const trimmed = text?.replace(/\s+/g, ' ').trim();
  return trimmed ? trimmed : undefined;
};

/** Whole blocks while their JSON stays within the cap. */
function withinCap(blocks: Block[]): Block[] {
  let bytes = 2;
  const kept: Block[] = [];
  for (const block of blocks) {
    bytes += utf8Length(JSON.stringify(block)) + 1;
    if (bytes > MAX_BLOCKS_BYTES) break;
    kept.push(block);
  }
  return kept;
}

/**
 * Every link and picture of a copy made absolute against the page's address, or plain where it
 * is not http(s). Done before Readability, which resolves against the document's `baseURI`:
 * missing in linkedom, and the app's own page for a document that DOMParser made.
 */
function resolveAddresses(root: ParentNode, base: string) {
  root.querySelectorAll('a[href]').forEach((link) => {
    const href = link.getAttribute('href') ?? '';
    const resolved = href.trim().startsWith('#') ? null : resolveUrl(href, base);
    if (resolved) link.setAttribute('href', resolved);
    else link.removeAttribute('href');
  });
  root.querySelectorAll('img').forEach((img) => {
    const src = pictureSource(img, base);
    for (const name of LAZY_SOURCES) img.removeAttribute(name);
    if (src) img.setAttribute('src', src);
  });
  root.querySelectorAll('picture source').forEach((source) => source.remove());
}

function ruleBlocks(doc: Document, rule: SiteRule, base: string): Block[] | null {
  const content = doc.querySelector(rule.content);
  if (!content) return null;
  const copy = content.cloneNode(true) as Element;
  if (rule.drop) copy.querySelectorAll(rule.drop).forEach((el) => el.remove());
  resolveAddresses(copy, base);
  return toBlocks(copy, base);
}

function article(blocks: Block[], found: ArticleMeta, pageUrl: string): Article | null {
  const kept = withinCap(blocks);
  // The title as the page's first block repeats the header above the text.
  if (kept[0]?.kind === 'heading' && blockText(kept[0]).trim() === found.title) kept.shift();
  const words = countWords(kept);
  if (words < MIN_WORDS) return null;
  // Within the limits the app checks, so that a page's over-long title costs it no more than that.
  const cut = (text: string | undefined, max: number) => (text === undefined ? undefined : text.slice(0, max));
  const meta: ArticleMeta = {
    title: cut(found.title, TEXT_LIMITS.title) ?? '',
    byline: cut(found.byline, TEXT_LIMITS.byline),
    siteName: cut(found.siteName, TEXT_LIMITS.siteName),
    lang: found.lang && LANGUAGE_TAG.test(found.lang) ? found.lang : undefined,
    publishedTime: cut(found.publishedTime, TEXT_LIMITS.publishedTime),
  };
  const entries = Object.entries(meta).filter(([, value]) => value !== undefined);
  return { ...(Object.fromEntries(entries) as unknown as ArticleMeta), url: pageUrl, blocks: kept, words };
}

/**
 * The column's text, or null when the page gives none (or under {@link MIN_WORDS} words).
 * `pageUrl` is the page's address after redirects (absolute http(s)); the document is only read.
 */
export function extractArticle(doc: Document, pageUrl: string, rules: readonly SiteRule[] = SITE_RULES): Article | null {
  const base = baseOf(doc, pageUrl);
  const own = pageMeta(doc);
  const rule = ruleFor(doc, pageUrl, rules);
  const byRule = rule && ruleBlocks(doc, rule, base);
  if (byRule && countWords(byRule) >= MIN_WORDS) return article(byRule, own, pageUrl);

  let parsed: ReturnType<Readability<Node>['parse']>;
  try {
    const copy = doc.cloneNode(true) as Document;
    resolveAddresses(copy, base);
    parsed = new Readability<Node>(copy, { serializer: (node) => node }).parse();
  } catch {
    // A page the reader cannot make sense of has no plain view; it is no fault of the app's.
    return null;
  }
  if (!parsed?.content) return null;
  return article(
    toBlocks(parsed.content, base),
    {
      title: present(parsed.title) ?? own.title,
      byline: present(parsed.byline) ?? own.byline,
      siteName: present(parsed.siteName) ?? own.siteName,
      lang: own.lang,
      publishedTime: present(parsed.publishedTime) ?? own.publishedTime,
    },
    pageUrl,
  );
}

/**
 * Whether the page looks like a column, asked before the text is: cheap, reads the document
 * without changing it. A newspaper with a rule looks like one when its content element is there.
 */
export function looksLikeArticle(doc: Document, pageUrl: string, rules: readonly SiteRule[] = SITE_RULES): boolean {
  const rule = ruleFor(doc, pageUrl, rules);
  if (rule && doc.querySelector(rule.content)) return true;
  return isProbablyReaderable(doc);
}
