import { articleOf, MIN_WORDS } from './articleRecord';
import type { Article } from './types';

/** The script the phone's web view runs in the column's page; it posts the page's text. */
export const pageTextScript: string | undefined = undefined;

/**
 * The text in a message the page's script posted: the article, null where the page has none,
 * undefined for a message that is not the script's.
 */
export function pageTextOf(data: string): Article | null | undefined {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null || (message as { type?: unknown }).type !== 'article') return undefined;
  const article = articleOf((message as { article?: unknown }).article);
  return article && article.words >= MIN_WORDS ? article : null;
}
