import { logFailure } from '@/platform/log';
import { readingTexts } from '@/ui/texts';
import { readingNotice } from './readingNotice';
import { savedColumns, type ColumnRecord, type SaveResult } from './savedColumns';

const tellIfFull = (result: SaveResult) => {
  if (result === 'full') readingNotice.show(readingTexts.savedLimit);
};

/** Keeps the column for later; at the cap the user is told and nothing is stored. */
export function saveColumn(record: ColumnRecord): void {
  savedColumns.save(record).then(tellIfFull).catch(logFailure('saved columns: saving failed'));
}

/** Removes the column from the saved ones, with an undo for a few seconds. */
export function removeSavedColumn(url: string): void {
  savedColumns
    .remove(url)
    .then((record) => {
      if (!record) return;
      readingNotice.show(readingTexts.removed, {
        label: readingTexts.undo,
        run: () => {
          savedColumns.restore(record).then(tellIfFull).catch(logFailure('saved columns: undoing a removal failed'));
        },
      });
    })
    .catch(logFailure('saved columns: removing failed'));
}
