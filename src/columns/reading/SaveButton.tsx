import { MaterialCommunityIcons } from '@/platform/icons';
import type { Article } from '@/extraction/types';
import { IconButton } from '@/ui/header/IconButton';
import { readingTexts } from '@/ui/texts';
import { font } from '@/ui/theme';
import { useTheme } from '@/ui/useTheme';
import { knownColumn } from './columnRecords';
import { removeSavedColumn, saveColumn } from './savedActions';
import { savedColumns } from './savedColumns';
import { useSavedFlag } from './useReading';

/**
 * The reader's bookmark: keeps the column for later, or, once kept, removes it. The record is the
 * one its row showed; a column reached by a link alone is kept under its page's title. The text
 * in hand, where there is one, is kept with it for reading offline.
 */
export function SaveButton({ url, article }: { url: string; article?: Article | null }) {
  const { palette } = useTheme();
  const saved = useSavedFlag(url);
  const toggle = () => {
    if (saved === undefined) return;
    if (saved) removeSavedColumn(url);
    else saveColumn(knownColumn(url) ?? savedColumns.get(url) ?? { url, title: '', author: '' }, article);
  };
  return (
    <IconButton label={saved ? readingTexts.saved : readingTexts.save} onPress={toggle}>
      <MaterialCommunityIcons name={saved ? 'bookmark' : 'bookmark-outline'} size={font.FONT_SIZE_HEADER_ICON} color={palette.onBar} />
    </IconButton>
  );
}
