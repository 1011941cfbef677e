import { askArticleCall, type FoundArticle } from './articleCall';

export type { FoundArticle } from './articleCall';

/**
 * The column's text on the web: the service's article call, which also says whether the page
 * may be framed (a refused frame cannot be seen from the app).
 */
export function findArticle(url: string): Promise<FoundArticle> {
  return askArticleCall(url);
}
