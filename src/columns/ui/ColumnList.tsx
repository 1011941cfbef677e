import { memo, useEffect, useImperativeHandle, useRef, useState, type ReactElement, type Ref } from 'react';
import { FlatList, Platform, RefreshControl, StyleSheet, type ViewToken } from 'react-native';

import { onPullDown } from '@/platform/pullToRefresh';
import { useTheme } from '@/ui/useTheme';
import { WebRefreshButton } from '@/ui/WebRefreshButton';
import { readable } from '@/ui/wide';
import type { ColumnItem } from '@/services/columnItem';
import { FIRST_ROWS } from './listBatches';
import { ListSpinner } from './ListSpinner';

export interface ColumnListProps {
  items: ColumnItem[];
  loading: boolean;
  bottomLoading: boolean;
  /** The loads run on their own and answer for their own failures; the list does not wait. */
  onRefresh: () => void;
  onEndReached: () => void;
  renderRow: (item: ColumnItem) => ReactElement;
  /** Shown while the list is empty and no full load runs. */
  empty: ReactElement;
  /** After the rows while no next page loads: a next page that failed says so there. */
  footer?: ReactElement | null;
  ref?: Ref<ColumnListHandle>;
  /** Rows drawn in the list's first drawing; FIRST_ROWS unless the screen knows better. */
  firstRows?: number;
}

export interface ColumnListHandle {
  /** Scrolls the row at `index` to the top, drawing the rows before it as needed. */
  scrollToIndex(index: number): void;
}

// Rows have no fixed height, so a far row is reached in steps: to its estimated place, then to it.
const SCROLL_TRIES = 5;

// Two rows may share an address, so the position makes each key unique.
const keyOf = (item: ColumnItem, index: number) => `${String(item.url)}${index}`;

// The same row as its fields say: a list answered again brings new objects for the same rows.
// The stored record's own key (`id`), which answers do not carry, draws nothing.
const drawnKeys = (item: ColumnItem) => Object.keys(item).filter((key) => key !== 'id' && item[key] !== undefined);
function sameItem(a: ColumnItem, b: ColumnItem): boolean {
  if (a === b) return true;
  const keys = drawnKeys(a);
  return keys.length === drawnKeys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

type CellProps = { item: ColumnItem; renderRow: (item: ColumnItem) => ReactElement };

// The list redraws every mounted cell whenever its window moves (each scroll step on the web)
// and whenever its rows are answered again, so a row is drawn again only when its item's fields
// or the screen's row renderer change.
const Cell = memo(
  function Cell({ item, renderRow }: CellProps) {
    return renderRow(item);
  },
  (before: CellProps, after: CellProps) => before.renderRow === after.renderRow && sameItem(before.item, after.item),
);

/** The column screens' list: pull-down reloads, the end asks for the next page. */
export function ColumnList({
  items,
  loading,
  bottomLoading,
  onRefresh,
  onEndReached,
  renderRow,
  empty,
  footer = null,
  ref,
  firstRows,
}: ColumnListProps) {
  const { palette } = useTheme();
  const listRef = useRef<FlatList<ColumnItem>>(null);
  const tries = useRef(0);
  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex(index) {
        tries.current = 0;
        listRef.current?.scrollToIndex({ index, viewPosition: 0, animated: true });
      },
    }),
    [],
  );
  const [onScrollToIndexFailed] = useState(() => (info: { index: number; averageItemLength: number }) => {
    const list = listRef.current;
    if (!list || tries.current >= SCROLL_TRIES) return;
    tries.current += 1;
    list.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
    setTimeout(() => listRef.current?.scrollToIndex({ index: info.index, viewPosition: 0, animated: true }), 50);
  });
  // The list asks for the next page only on a scroll or a size change with its last row drawn;
  // a fling to the end before the rows were drawn would wait for the next touch. So the last
  // row coming into view asks too (the loads ignore a second ask while one runs).
  const latest = useRef({ onEndReached, lastIndex: items.length - 1, onRefresh, loading });
  useEffect(() => {
    latest.current = { onEndReached, lastIndex: items.length - 1, onRefresh, loading };
  });
  // A browser's touch pull from the top starts the load a phone's pull does (phones: RefreshControl).
  useEffect(
    () =>
      onPullDown(listRef.current?.getScrollableNode(), () => {
        if (!latest.current.loading) latest.current.onRefresh();
      }),
    [],
  );
  // The list takes this callback once, so it reads the current values through the ref.
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const { onEndReached: more, lastIndex } = latest.current;
    if (lastIndex >= 0 && viewableItems.some((token) => token.index === lastIndex)) more();
  });
  return (
    <FlatList
      ref={listRef}
      testID="column-list"
      role="main"
      style={styles.list}
      contentContainerStyle={readable}
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item }) => <Cell item={item} renderRow={renderRow} />}
      initialNumToRender={firstRows ?? FIRST_ROWS}
      // Small batches in a window of five screens either side keep each step of a long scroll
      // short on a slow phone (measured by npm run bench).
      maxToRenderPerBatch={3}
      windowSize={11}
      refreshControl={
        <RefreshControl refreshing={loading} onRefresh={onRefresh} colors={[palette.primaryText]} tintColor={palette.primaryText} />
      }
      onEndReached={() => onEndReached()}
      onViewableItemsChanged={onViewableItemsChanged}
      onScrollToIndexFailed={onScrollToIndexFailed}
      // The web has no pull-to-refresh: a running load shows a spinner above the rows, and
      // otherwise that place holds the control that starts one.
      ListHeaderComponent={Platform.OS === 'web' ? loading ? <ListSpinner /> : <WebRefreshButton onPress={onRefresh} /> : null}
      ListFooterComponent={bottomLoading ? <ListSpinner /> : footer}
      ListEmptyComponent={loading ? null : empty}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
