import type { Article } from '@/extraction/types';

export type ReaderView = 'page' | 'plain';

export interface ReaderFacts {
  platform: 'web' | 'phone';
  /** The view the reader chose last. */
  chosen: ReaderView;
  /** The column's text: undefined while it is being found, null where the page gives none. */
  article: Article | null | undefined;
  /** false only where the article call read a refusal from the page's own headers. */
  frameable: boolean | undefined;
  /** false only when the device knows it has no connection; null while it has not said. */
  online: boolean | null;
  /** The page is of the app's own origin (the web's frame can always show it). */
  ownOrigin?: boolean;
}

/**
 * What the reader draws:
 * - `page`: the newspaper's page (with "no text" told where the plain view was asked for);
 * - `plain`: the column's text;
 * - `finding`: the text is on its way where nothing else could be shown meanwhile;
 * - `refused`: the web's frame would stay blank, or may, and there is no text ("Tarayıcıda aç" instead);
 * - `offline`: no connection and no stored text.
 */
export type ReaderShows = 'page' | 'plain' | 'finding' | 'refused' | 'offline';

export function readerShows({ platform, chosen, article, frameable, online, ownOrigin = false }: ReaderFacts): ReaderShows {
  if (online === false) {
    if (article) return 'plain';
    return article === undefined ? 'finding' : 'offline';
  }
  // Neither online nor offline yet: nothing is loaded, nothing is said.
  if (online === null) return article ? 'plain' : 'finding';
  // A refused frame shows nothing at all: the text, when there is one, is the only way to read here.
  if (platform === 'web' && frameable === false) {
    if (article) return 'plain';
    return article === undefined ? 'finding' : 'refused';
  }
  // Another origin's page is framed once the answer has said it may be: a refused frame would
  // stay blank (and cannot be told from a page that is only slow). Without that word and without
  // a text (the page neither readable nor read by the service), the frame would only be guessed.
  if (platform === 'web' && !ownOrigin && frameable === undefined) {
    if (article === undefined) return 'finding';
    if (article === null) return 'refused';
  }
  if (chosen === 'page' || article === null) return 'page';
  if (article) return 'plain';
  // On phones the page itself is where the text comes from, so it loads (under the plain view).
  return 'finding';
}
