import { countWords } from './blocks';
import { LANGUAGE_TAG, MAX_BLOCKS_BYTES, TEXT_LIMITS as LIMITS, utf8Length } from './limits';
import { absoluteHttpUrl } from './resolveUrl';
import type { Article, ArticleAnswer, Block, Inline } from './types';

/**
 * Strict checks of an article that comes from outside the app's own code: the phone web view's
 * message (any page can post one) and the content service's article call. Everything is
 * rebuilt from what passed its check, so nothing unchecked (an extra member, a `javascript:`
 * link, a huge text) goes through; anything wrong makes the whole value null.
 */

/** What the injected script posts back from the web view. */
export interface ArticleMessage {
  article: Article | null;
  /** The page looked like a column before its text was taken. */
  readerable: boolean;
}

/** The raw message's cap: 64 KB of blocks with JSON's escapes, plus the metadata. */
const MAX_MESSAGE_CHARS = 3 * MAX_BLOCKS_BYTES;
const MAX_BLOCKS = 2000;
const MAX_INLINES = 1000;

class Invalid extends Error {}
const fail = (): never => {
  throw new Invalid();
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const record = (value: unknown) => (isRecord(value) ? value : fail());

function text(value: unknown, max: number): string {
  return typeof value === 'string' && value.length <= max ? value : fail();
}
function optionalText(value: unknown, max: number): string | undefined {
  return value === undefined || value === null ? undefined : text(value, max);
}
function flag(value: unknown): true | undefined {
  if (value === undefined || value === false) return undefined;
  return value === true ? true : fail();
}
const url = (value: unknown) => absoluteHttpUrl(text(value, 2048)) ?? fail();

function inlines(value: unknown): Inline[] {
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_INLINES) fail();
  return (value as unknown[]).map((item) => {
    const run = record(item);
    const href = run.href === undefined ? undefined : url(run.href);
    const bold = flag(run.bold);
    const italic = flag(run.italic);
    return { text: text(run.text, LIMITS.text), ...(bold && { bold }), ...(italic && { italic }), ...(href && { href }) };
  });
}

function block(value: unknown): Block {
  const item = record(value);
  switch (item.kind) {
    case 'paragraph':
    case 'quote':
      return { kind: item.kind, inlines: inlines(item.inlines) };
    case 'heading':
      if (item.level !== 2 && item.level !== 3 && item.level !== 4) fail();
      return { kind: 'heading', level: item.level as 2 | 3 | 4, inlines: inlines(item.inlines) };
    case 'listItem': {
      if (typeof item.ordered !== 'boolean') fail();
      const number = item.number === undefined ? undefined : Number.isInteger(item.number) && Math.abs(item.number as number) < 1e7 ? (item.number as number) : fail();
      return { kind: 'listItem', ordered: item.ordered as boolean, ...(number !== undefined && { number }), inlines: inlines(item.inlines) };
    }
    case 'picture': {
      const caption = optionalText(item.caption, LIMITS.caption);
      const alt = optionalText(item.alt, LIMITS.alt);
      return { kind: 'picture', src: url(item.src), ...(caption && { caption }), ...(alt && { alt }) };
    }
    default:
      return fail();
  }
}

function article(value: unknown): Article {
  const found = record(value);
  if (!Array.isArray(found.blocks) || found.blocks.length > MAX_BLOCKS) fail();
  const blocks = (found.blocks as unknown[]).map(block);
  if (utf8Length(JSON.stringify(blocks)) > MAX_BLOCKS_BYTES) fail();
  const lang = optionalText(found.lang, 35);
  if (lang !== undefined && !LANGUAGE_TAG.test(lang)) fail();
  const optional = {
    byline: optionalText(found.byline, LIMITS.byline),
    siteName: optionalText(found.siteName, LIMITS.siteName),
    lang,
    publishedTime: optionalText(found.publishedTime, LIMITS.publishedTime),
  };
  return {
    title: text(found.title, LIMITS.title),
    ...(Object.fromEntries(Object.entries(optional).filter(([, v]) => v !== undefined)) as Partial<Article>),
    url: url(found.url),
    blocks,
    // Counted here, not taken on the sender's word.
    words: countWords(blocks),
  };
}

function nullable<T>(check: (value: unknown) => T, value: unknown): T | null {
  return value === null ? null : check(value);
}

/** An article as the view takes it, or null when anything about it is wrong. */
export function parseArticle(value: unknown): Article | null {
  try {
    return article(value);
  } catch (error) {
    if (error instanceof Invalid) return null;
    throw error;
  }
}

/** The web view's message (`onMessage`'s `event.nativeEvent.data`), or null for any other. */
export function parseArticleMessage(data: string): ArticleMessage | null {
  if (typeof data !== 'string' || data.length > MAX_MESSAGE_CHARS) return null;
  try {
    const message = record(JSON.parse(data));
    if (typeof message.readerable !== 'boolean') fail();
    return { article: nullable(article, message.article), readerable: message.readerable as boolean };
  } catch (error) {
    if (error instanceof Invalid || error instanceof SyntaxError) return null;
    throw error;
  }
}

/** The article call's `data` member, or null when it is not one. */
export function parseArticleAnswer(value: unknown): ArticleAnswer | null {
  try {
    const answer = record(value);
    if (typeof answer.frameable !== 'boolean') fail();
    return { frameable: answer.frameable as boolean, article: nullable(article, answer.article) };
  } catch (error) {
    if (error instanceof Invalid) return null;
    throw error;
  }
}
