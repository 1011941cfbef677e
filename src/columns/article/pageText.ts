import { MIN_WORDS } from './articleRecord';
import { parseArticleMessage } from './parse';
import type { Article } from '@/extraction/types';
import { ARTICLE_SCRIPT } from '@/extraction/webViewScript';

/** The script the phone's web view runs in the column's page; it posts the page's text. */
export const pageTextScript: string | undefined = ARTICLE_SCRIPT;

/**
 * The text in a message the page's script posted: the article, null where the page has none
 * (or too little to be a column), undefined for a message that is not the script's.
 */
export function pageTextOf(data: string): Article | null | undefined {
  const message = parseArticleMessage(data);
  if (!message) return undefined;
  return message.article && message.article.words >= MIN_WORDS ? message.article : null;
}
