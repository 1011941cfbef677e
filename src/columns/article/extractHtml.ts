import type { Article } from '@/extraction/types';

/**
 * A fetched page's text. Phones never need it: their web view runs the extraction in the page
 * itself (webViewScript.ts), so the app carries no DOM library, and this form has no page to
 * read and gives no text. The web form (extractHtml.web.ts) works in a worker.
 */
export async function extractHtml(_html: string, _pageUrl: string): Promise<Article | null> {
  return null;
}
