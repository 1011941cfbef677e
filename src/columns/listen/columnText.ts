import { log } from '@/platform/log';
import { MIN_WORDS } from '../article/articleRecord';
import { findArticle } from '../article/findArticle';
import { offlineArticles } from '../article/offlineArticles';
import type { Article } from '../article/types';

/**
 * A column's text to listen to, away from its page: the copy kept on the device, else the text
 * the plain view would find (on the web the page itself, read in the worker, or the content
 * service's article call). A page with too little text to be a column has none.
 */
export async function columnText(url: string): Promise<Article | null> {
  const stored = await offlineArticles.read(url);
  if (stored) return stored;
  const found = await findArticle(url);
  if (!found.ok) {
    log.debug('listening: the column text was not found', found.failure.kind);
    return null;
  }
  return found.article && found.article.words >= MIN_WORDS ? found.article : null;
}
