import { askArticleCall, type FoundArticle } from './articleCall';

/**
 * The column's text found away from its page: on phones the reader's web view gives the text of
 * the page it shows, so this is for a column saved from a list, whose page is nowhere loaded.
 * A phone has no DOM of its own to read a page with, so it asks the content service.
 */
export function findArticle(url: string): Promise<FoundArticle> {
  return askArticleCall(url);
}
