import { log } from '@/platform/log';
import { offlineText } from '@/platform/offlineText';
import { articleOf, STORED_LIMIT, storedArticleText } from './articleRecord';
import { utf8Length } from '@/extraction/limits';
import type { Article } from '@/extraction/types';

export type KeepResult = 'stored' | 'full' | 'failed';

/** The texts of saved columns, kept on the device for reading without a network. */
export const offlineArticles = {
  /** The stored text of the column, or null when none is stored or it cannot be read. */
  async read(url: string): Promise<Article | null> {
    try {
      const stored = await offlineText.read(url);
      if (stored === null) return null;
      const article = articleOf(JSON.parse(stored));
      if (!article) log.warn('offline texts: a stored text is not an article, left unread', url);
      return article;
    } catch (error) {
      log.warn('offline texts: reading a stored text failed', error);
      return null;
    }
  },

  /** Keeps the column's text; a full storage or a failure leaves every stored text as it was. */
  async keep(url: string, article: Article): Promise<KeepResult> {
    const text = storedArticleText(article);
    if (utf8Length(text) > STORED_LIMIT) {
      log.warn('offline texts: a column whose first block alone is over the limit is not kept', url);
      return 'failed';
    }
    try {
      return await offlineText.write(url, text);
    } catch (error) {
      log.warn('offline texts: storing a text failed', error);
      return 'failed';
    }
  },

  async remove(url: string): Promise<void> {
    try {
      await offlineText.remove(url);
    } catch (error) {
      log.warn('offline texts: removing a stored text failed', error);
    }
  },
};
