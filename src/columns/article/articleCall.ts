import { articleAnswer } from '@/services/content';
import type { ExchangeFailure } from '@/services/exchange';
import { articleAnswerOf } from './articleRecord';
import type { ArticleAnswer } from './types';

export type FoundArticle = { ok: true; answer: ArticleAnswer } | { ok: false; failure: ExchangeFailure };

/** The content service's text of the page (and whether another origin may frame it). */
export async function askArticleCall(url: string): Promise<FoundArticle> {
  const result = await articleAnswer(url, articleAnswerOf);
  return result.ok ? { ok: true, answer: result.value } : result;
}
