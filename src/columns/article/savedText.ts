import { log } from '@/platform/log';
import { MIN_WORDS } from './articleRecord';
import { findArticle } from './findArticle';
import { offlineArticles, type KeepResult } from './offlineArticles';
import type { Article } from './types';

/**
 * Keeps a saved column's text for reading without a network: the text in hand (the reader's),
 * or else the one found now (a column saved from a list). No text is no failure: the column
 * is saved all the same and reads from its page.
 */
export async function keepSavedText(url: string, known: Article | null | undefined): Promise<KeepResult | 'none'> {
  let article = known ?? null;
  if (!article) {
    const found = await findArticle(url);
    if (!found.ok) {
      log.debug('saved columns: no text to keep, the service failed', found.failure.kind);
      return 'none';
    }
    article = found.article;
  }
  if (!article || article.words < MIN_WORDS) return 'none';
  return offlineArticles.keep(url, article);
}

export const readSavedText = (url: string) => offlineArticles.read(url);
export const removeSavedText = (url: string) => offlineArticles.remove(url);
export const restoreSavedText = (url: string, article: Article) => offlineArticles.keep(url, article);
