import { log } from '@/platform/log';
import { keptTexts } from '../find/keptTexts';
import type { ColumnRecord } from '../reading/savedColumns';
import { MIN_WORDS } from './articleRecord';
import { findArticle } from './findArticle';
import { offlineArticles, type KeepResult } from './offlineArticles';
import type { Article } from '@/extraction/types';

/**
 * Keeps a saved column's text for reading without a network: the text in hand (the reader's),
 * or else the one found now (a column saved from a list). No text is no failure: the column
 * is saved all the same and reads from its page.
 */
export async function keepSavedText(record: ColumnRecord, known: Article | null | undefined): Promise<KeepResult | 'none'> {
  const { url } = record;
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
  return indexed(record, article, await offlineArticles.keep(url, article));
}

// A text kept is searchable among the saved ones too.
async function indexed(record: ColumnRecord, article: Article, kept: KeepResult): Promise<KeepResult> {
  if (kept === 'stored') await keptTexts.keepSaved(record, article);
  return kept;
}

export const readSavedText = (url: string) => offlineArticles.read(url);
/** The text goes with the saving, unless it is kept as a column read. */
export const removeSavedText = (url: string) => keptTexts.unsave(url);
export const restoreSavedText = async (record: ColumnRecord, article: Article) =>
  indexed(record, article, await offlineArticles.keep(record.url, article));
