import { articleAnswer } from '@/services/content';
import type { ExchangeFailure } from '@/services/exchange';
import { articleAnswerOf } from './articleRecord';
import type { Article } from '@/extraction/types';

/**
 * A column's text found for the reader or the offline store. `frameable` is known only where
 * the page's headers could be read (the article call reads them on the service's side).
 */
export type FoundArticle = { ok: true; article: Article | null; frameable?: boolean } | { ok: false; failure: ExchangeFailure };

/** The content service's text of the page (and whether another origin may frame it). */
export async function askArticleCall(url: string): Promise<FoundArticle> {
  const result = await articleAnswer(url, articleAnswerOf);
  return result.ok ? { ok: true, article: result.value.article, frameable: result.value.frameable } : result;
}
