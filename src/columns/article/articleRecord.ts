import { blockText, countWords } from '@/extraction/blocks';
import { MAX_BLOCKS_BYTES, utf8Length } from '@/extraction/limits';
import { parseArticle, parseArticleAnswer } from './parse';
import type { Article, ArticleAnswer, Block } from '@/extraction/types';

/** A stored copy of an article, checked as strictly as one from a page: the record, or null. */
export const articleOf = (value: unknown): Article | null => parseArticle(value);

/** The article call's `data`, or null when it is not an answer. */
export const articleAnswerOf = (data: unknown): ArticleAnswer | null => parseArticleAnswer(data);

const wordsOf = countWords;

/** Characters of text, pictures' captions included: what the reading time is counted from. */
function charactersOf(blocks: readonly Block[]): number {
  return blocks.reduce((sum, block) => sum + blockText(block).replace(/\s+/g, ' ').trim().length, 0);
}

/** "N dk okuma": about a thousand characters a minute, at least one. */
export function readingMinutes(blocks: readonly Block[]): number {
  return Math.max(1, Math.round(charactersOf(blocks) / 1000));
}

/** The least text that is worth a plain view; less is a page with no column on it. */
export const MIN_WORDS = 150;

/** At most this much of a column's text is kept on the device. */
export const STORED_LIMIT = MAX_BLOCKS_BYTES;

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
