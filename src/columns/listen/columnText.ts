import { Platform } from 'react-native';

import { log } from '@/platform/log';
import { MIN_WORDS } from '../article/articleRecord';
import { findArticle } from '../article/findArticle';
import { offlineArticles } from '../article/offlineArticles';
import type { Article } from '@/extraction/types';
import { offscreenPages } from './offscreenPages';

/**
 * A column's text to listen to, away from its page: the copy kept on the device, else the text
 * the plain view would find: on phones the page's own script in a web view out of sight, on
 * the web the page itself read in the worker; the content service's article call after either.
 * A page with too little text to be a column has none.
 */
export async function columnText(url: string): Promise<Article | null> {
  const stored = await offlineArticles.read(url);
  if (stored) return stored;
  if (Platform.OS !== 'web') {
    const posted = await offscreenPages.read(url);
    if (posted) return posted;
  }
  const found = await findArticle(url);
  if (!found.ok) {
    log.debug('listening: the column text was not found', found.failure.kind);
    return null;
  }
  return found.article && found.article.words >= MIN_WORDS ? found.article : null;
}
