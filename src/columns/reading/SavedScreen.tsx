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
import { ColumnList } from '../ui/ColumnList';
import { useColumnNavigation } from '../useColumnNavigation';
import { ReadingNotice } from './ReadingNotice';
import { ReadingRow } from './ReadingRow';
import { removeSavedColumn } from './savedActions';
import { columnItemOf, savedColumns } from './savedColumns';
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

  const items = useMemo(() => (saved ?? []).map(columnItemOf), [saved]);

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
      <View style={styles.page}>
        <ColumnList
          items={items}
          loading={reloading || (saved === null && !failed)}
          bottomLoading={false}
          onRefresh={reload}
          onEndReached={noMorePages}
          renderRow={renderRow}
          empty={<NoDataNotice visible text={failed ? loadTexts.failed : readingTexts.savedEmpty} />}
        />
        <ReadingNotice />
      </View>
    </QuoradsPageFrame>
  );
}

const themed = (c: Palette) => StyleSheet.create({
  screen: { flex: 1, backgroundColor: c.background },
  page: { flex: 1 },
});
