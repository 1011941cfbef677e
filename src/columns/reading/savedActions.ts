import { log, logFailure } from '@/platform/log';
import { readingTexts } from '@/ui/texts';
import type { Article } from '@/extraction/types';
import { findArticle } from '../article/findArticle';
import { keepSavedText, readSavedText, removeSavedText, restoreSavedText } from '../article/savedText';
import { articleTexts } from '../article/texts';
import { readingNotice } from './readingNotice';
import { tellStorageFault } from './storageNotice';
import { savedColumns, type ColumnRecord, type SaveResult } from './savedColumns';

const tellIfFull = (result: SaveResult) => {
  if (result === 'full') readingNotice.show(readingTexts.savedLimit);
};

function keepText(record: ColumnRecord, article: Article | null | undefined): void {
  keepSavedText(record, article)
    .then((kept) => {
      if (kept === 'full') readingNotice.show(articleTexts.storageFull);
    })
    .catch(logFailure('saved columns: keeping the text failed'));
}

/** A record no row gave (its address alone), completed from its page: title, byline, date, first picture. */
function completedFromPage(record: ColumnRecord, article: Article | null | undefined): ColumnRecord {
  if (record.title !== '' || !article) return record;
  const picture = article.blocks.find((block) => block.kind === 'picture');
  return {
    ...record,
    title: article.title,
    author: record.author || (article.byline ?? ''),
    date: record.date ?? article.publishedTime,
    icon: record.icon ?? (picture?.kind === 'picture' ? picture.src : undefined),
  };
}

/**
 * Keeps the column for later, with its text for reading offline: the one in hand, or one found
 * now. At the cap the user is told and nothing is stored. A column known by its address alone
 * is listed under its page's title, date and picture.
 */
export function saveColumn(record: ColumnRecord, article?: Article | null): void {
  // Known by its address alone, without the text in hand (the web's reader of a page of its own
  // origin finds the text only when a view needs it): the page is read first, for its name.
  if (record.title === '' && article === undefined) {
    findArticle(record.url)
      .then((found) => store(record, found.ok ? found.article : undefined))
      .catch((error: unknown) => {
        log.warn('saved columns: the page of a column saved by its address was not read', error);
        store(record, undefined);
      });
    return;
  }
  store(record, article);
}

function store(record: ColumnRecord, article: Article | null | undefined): void {
  const named = completedFromPage(record, article);
  savedColumns
    .save(named)
    .then((result) => {
      tellIfFull(result);
      if (result === 'saved') keepText(named, article);
    })
    .catch((error: unknown) => {
      tellStorageFault(error, 'save');
      logFailure('saved columns: saving failed')(error);
    });
}

/** Removes the column and its text from the saved ones, with an undo for a few seconds. */
export function removeSavedColumn(url: string): void {
  // The text is read before it goes, so that the undo brings it back too.
  const text = readSavedText(url).catch((error: unknown) => {
    log.warn('saved columns: the text was not read before its removal', error);
    return null;
  });
  savedColumns
    .remove(url)
    .then(async (record) => {
      if (!record) return;
      const article = await text;
      // A text that could not be read stays where it is: the undo finds it there.
      if (article) await removeSavedText(url);
      readingNotice.show(readingTexts.removed, {
        label: readingTexts.undo,
        run: () => {
          savedColumns
            .restore(record)
            .then((result) => {
              tellIfFull(result);
              if (result === 'saved' && article) return restoreSavedText(record, article).then(() => undefined);
            })
            .catch(logFailure('saved columns: undoing a removal failed'));
        },
      });
    })
    .catch((error: unknown) => log.warn('saved columns: removing failed', error));
}
