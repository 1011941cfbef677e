import { isRecord } from '@/platform/isRecord';
import { isWebAddress } from '@/platform/webAddress';
import type { Article, ArticleAnswer, Block, Inline } from './types';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const optionalText = (value: unknown): string | undefined => {
  const found = text(value)?.trim();
  return found ? found : undefined;
};

function inlinesOf(value: unknown): Inline[] | null {
  if (!Array.isArray(value)) return null;
  const inlines: Inline[] = [];
  for (const item of value) {
    if (!isRecord(item) || typeof item.text !== 'string') return null;
    const inline: Inline = { text: item.text };
    if (item.bold === true) inline.bold = true;
    if (item.italic === true) inline.italic = true;
    // A link that is not a web address is drawn as its text only.
    if (typeof item.href === 'string' && isWebAddress(item.href)) inline.href = item.href;
    inlines.push(inline);
  }
  return inlines;
}

function blockOf(value: unknown): Block | null {
  if (!isRecord(value)) return null;
  if (value.kind === 'picture') {
    if (typeof value.src !== 'string' || !isWebAddress(value.src)) return null;
    return { kind: 'picture', src: value.src, caption: optionalText(value.caption), alt: optionalText(value.alt) };
  }
  const inlines = inlinesOf(value.inlines);
  if (!inlines) return null;
  switch (value.kind) {
    case 'paragraph':
    case 'quote':
      return { kind: value.kind, inlines };
    case 'heading':
      return value.level === 2 || value.level === 3 || value.level === 4 ? { kind: 'heading', level: value.level, inlines } : null;
    case 'listItem':
      return { kind: 'listItem', ordered: value.ordered === true, inlines };
    default:
      return null;
  }
}

/**
 * An article from outside (the article call's answer, a stored copy): the record, or null when
 * it is not one. A block of an unknown kind or shape is left out; an article without a block
 * that can be drawn is none.
 */
export function articleOf(value: unknown): Article | null {
  if (!isRecord(value) || typeof value.url !== 'string' || !isWebAddress(value.url) || !Array.isArray(value.blocks)) return null;
  const blocks = value.blocks.map(blockOf).filter((block): block is Block => block !== null);
  if (blocks.length === 0) return null;
  const words = typeof value.words === 'number' && Number.isFinite(value.words) && value.words >= 0 ? value.words : wordsOf(blocks);
  return {
    url: value.url,
    title: optionalText(value.title) ?? '',
    byline: optionalText(value.byline),
    siteName: optionalText(value.siteName),
    lang: optionalText(value.lang),
    publishedTime: optionalText(value.publishedTime),
    blocks,
    words,
  };
}

/** The article call's `data`, or null when it is not an answer. */
export function articleAnswerOf(data: unknown): ArticleAnswer | null {
  if (!isRecord(data) || typeof data.frameable !== 'boolean') return null;
  if (data.article === null || data.article === undefined) return { frameable: data.frameable, article: null };
  const article = articleOf(data.article);
  return article ? { frameable: data.frameable, article } : null;
}

const blockText = (block: Block) => (block.kind === 'picture' ? (block.caption ?? '') : block.inlines.map((inline) => inline.text).join(''));

export function wordsOf(blocks: readonly Block[]): number {
  return blocks.reduce((sum, block) => sum + (blockText(block).match(/\S+/g)?.length ?? 0), 0);
}

/** Characters of text, pictures' captions included: what the reading time is counted from. */
export function charactersOf(blocks: readonly Block[]): number {
  return blocks.reduce((sum, block) => sum + blockText(block).replace(/\s+/g, ' ').trim().length, 0);
}

/** "N dk okuma": about a thousand characters a minute, at least one. */
export function readingMinutes(blocks: readonly Block[]): number {
  return Math.max(1, Math.round(charactersOf(blocks) / 1000));
}

/** The least text that is worth a plain view; less is a page with no column on it. */
export const MIN_WORDS = 150;

/** At most this much of a column's text is kept on the device. */
export const STORED_LIMIT = 64 * 1024;

const utf8Length = (value: string) => new TextEncoder().encode(value).length;

/**
 * The article as kept for offline reading: no pictures (their addresses are of no use without a
 * network), and within the limit: blocks from the end are left out until it fits.
 */
export function storedArticleText(article: Article): string {
  const blocks = article.blocks.filter((block) => block.kind !== 'picture');
  let kept = blocks.length;
  let serialised = JSON.stringify({ ...article, blocks });
  while (kept > 1 && utf8Length(serialised) > STORED_LIMIT) {
    // Halve the surplus each time rather than dropping one block per pass.
    const over = utf8Length(serialised) / STORED_LIMIT;
    kept = Math.max(1, Math.min(kept - 1, Math.floor(kept / over)));
    serialised = JSON.stringify({ ...article, blocks: blocks.slice(0, kept), words: wordsOf(blocks.slice(0, kept)) });
  }
  return serialised;
}
