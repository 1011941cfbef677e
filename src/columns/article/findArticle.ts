import { askArticleCall, type FoundArticle } from './articleCall';

/**
 * The column's text found away from its page: on phones the reader's web view gives the text of
 * the page it shows, so this is for a column saved from a list, whose page is nowhere loaded.
 * A phone has no DOM of its own to read a page with, so it asks the content service.
 */
export function findArticle(url: string): Promise<FoundArticle> {
  return askArticleCall(url);
}

/** The web's look at a page of the app's own origin; phones have none (their page posts its text). */
export async function ownPageFrameable(_url: string): Promise<{ frameable: boolean | undefined } | null> {
  return null;
}
