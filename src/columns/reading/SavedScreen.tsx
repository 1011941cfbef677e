import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { relativeTime } from '@/ui/dates';
import { HeaderBar } from '@/ui/header/HeaderBar';
import { NoDataNotice } from '@/ui/NoDataNotice';
import { SwipeToRemove } from '@/ui/SwipeToRemove';
import { loadTexts, readingTexts } from '@/ui/texts';
import { type Palette } from '@/ui/theme';
import { useThemedStyles } from '@/ui/useTheme';
import { useScreenView } from '@/ui/useScreenView';
import QuoradsPageFrame from '@/ads';
import { logFailure } from '@/platform/log';
import type { ColumnItem } from '@/services/columnItem';
import { filterSaved } from '../find/savedFilter';
import { findTexts } from '../find/texts';
import { useKeptSearch } from '../find/useKeptSearch';
import { ColumnList } from '../ui/ColumnList';
import { SearchBar } from '../ui/SearchBar';
import { useColumnNavigation } from '../useColumnNavigation';
import { ReadingNotice } from './ReadingNotice';
import { ReadingRow } from './ReadingRow';
import { removeSavedColumn } from './savedActions';
import { columnItemOf, SAVED_KEPT, savedColumns } from './savedColumns';
import { useSavedList } from './useReading';

const noMorePages = () => {};

/** The columns kept for later, newest saved first, drawn from the device alone. */
export function SavedScreen() {
  const styles = useThemedStyles(themed);
  useScreenView('Saved');
  const { openColumn } = useColumnNavigation();
  // Read when first listened to; a pull-down reads again (and tries again after a failure).
  const { list: saved, failed } = useSavedList();
  const [reloading, setReloading] = useState(false);
  const reload = useCallback(() => {
    setReloading(true);
    savedColumns
      .reload()
      .catch(logFailure('saved columns: the stored columns could not be read'))
      .finally(() => setReloading(false));
  }, []);

  // The box filters as it is typed: by title and columnist, and by the kept texts' words.
  const [query, setQuery] = useState('');
  const byText = useKeptSearch(query, { minLetters: 1, limit: SAVED_KEPT, savedOnly: true });
  const items = useMemo(() => {
    const matching = new Set((byText ?? []).map((hit) => hit.column.url));
    return filterSaved(saved ?? [], query, matching).map(columnItemOf);
  }, [saved, query, byText]);
  const filtering = query.trim() !== '';

  const renderRow = useCallback(
    (item: ColumnItem) => (
      <SwipeToRemove testID={`swipe ${String(item.url)}`} onRemove={() => removeSavedColumn(String(item.url))}>
        <ReadingRow
          item={item}
          icon={item.icon}
          heading={item.title || String(item.url)}
          headingLines={2}
          detail={item.author}
          time={relativeTime(item.date)}
          onPress={() => openColumn(item.url)}
        />
      </SwipeToRemove>
    ),
    [openColumn],
  );

  return (
    <QuoradsPageFrame page="Saved" views="safe" style={styles.screen}>
      <HeaderBar title={readingTexts.savedTitle} />
      {saved && saved.length > 0 ? <SearchBar value={query} placeholder={findTexts.savedSearch} onChangeText={setQuery} /> : null}
      <View style={styles.page}>
        <ColumnList
          items={items}
          loading={reloading || (saved === null && !failed)}
          bottomLoading={false}
          onRefresh={reload}
          onEndReached={noMorePages}
          renderRow={renderRow}
          empty={
            <NoDataNotice
              visible
              text={failed ? loadTexts.failed : filtering && (saved?.length ?? 0) > 0 ? findTexts.savedNoMatch : readingTexts.savedEmpty}
            />
          }
        />
        <ReadingNotice />
      </View>
    </QuoradsPageFrame>
  );
}

const themed = (c: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    page: { flex: 1 },
  });
