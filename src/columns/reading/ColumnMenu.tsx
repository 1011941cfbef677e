import { ActionMenu } from '@/ui/ActionMenu';
import { a11y, readingTexts } from '@/ui/texts';
import type { ColumnItem } from '@/services/columnItem';
import { shareColumn } from '../ShareButton';
import { readMarks } from './readMarks';
import { removeSavedColumn, saveColumn } from './savedActions';
import { columnRecordOf } from './savedColumns';
import { useReadFlag, useSavedFlag } from './useReading';

/** A column row's menu: read or unread, saved or not, share. */
export function ColumnMenu({ item, onClose }: { item: ColumnItem; onClose: () => void }) {
  const record = columnRecordOf(item);
  const url = record?.url;
  const read = useReadFlag(url);
  const saved = useSavedFlag(url);
  if (!record) return null;
  return (
    <ActionMenu
      title={record.title || record.url}
      onClose={onClose}
      items={[
        read
          ? { label: readingTexts.markUnread, onPress: () => readMarks.markUnread(record.url) }
          : { label: readingTexts.markRead, onPress: () => readMarks.markRead(record.url) },
        saved
          ? { label: readingTexts.unsave, onPress: () => removeSavedColumn(record.url) }
          : { label: readingTexts.save, onPress: () => saveColumn(record), disabled: saved === undefined },
        { label: a11y.share, onPress: () => shareColumn(record.url) },
      ]}
    />
  );
}
