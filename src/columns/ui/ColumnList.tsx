import { memo, useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Platform, RefreshControl, StyleSheet, View, type ViewToken } from 'react-native';

import { a11y } from '@/ui/texts';
import { color } from '@/ui/theme';
import type { ColumnItem } from '@/services/content';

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
}

// Two rows may share an address, so the position makes each key unique.
const keyOf = (item: ColumnItem, index: number) => `${String(item.url)}${index}`;

// The list redraws every mounted cell whenever its window moves (each scroll step on the web),
// so a row is drawn again only when its item or the screen's row renderer changes.
const Cell = memo(function Cell({ item, renderRow }: { item: ColumnItem; renderRow: (item: ColumnItem) => ReactElement }) {
  return renderRow(item);
});

/** The column screens' list: pull-down reloads, the end asks for the next page. */
export function ColumnList({ items, loading, bottomLoading, onRefresh, onEndReached, renderRow, empty }: ColumnListProps) {
  // The list asks for the next page only on a scroll or a size change with its last row drawn;
  // a fling to the end before the rows were drawn would wait for the next touch. So the last
  // row coming into view asks too (the loads ignore a second ask while one runs).
  const latest = useRef({ onEndReached, lastIndex: items.length - 1 });
  useEffect(() => {
    latest.current = { onEndReached, lastIndex: items.length - 1 };
  });
  // The list takes this callback once, so it reads the current values through the ref.
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const { onEndReached: more, lastIndex } = latest.current;
    if (lastIndex >= 0 && viewableItems.some((token) => token.index === lastIndex)) more();
  });
  return (
    <FlatList
      testID="column-list"
      role="main"
      style={styles.list}
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item }) => <Cell item={item} renderRow={renderRow} />}
      initialNumToRender={5}
      // Small batches in a window of five screens either side keep each step of a long scroll
      // short on a slow phone (measured by npm run bench).
      maxToRenderPerBatch={3}
      windowSize={11}
      refreshControl={<RefreshControl refreshing={loading} onRefresh={onRefresh} colors={[color.PRIMARY]} tintColor={color.PRIMARY} />}
      onEndReached={() => onEndReached()}
      onViewableItemsChanged={onViewableItemsChanged}
      // The web has no pull-to-refresh spinner, so a running load shows one above the rows.
      ListHeaderComponent={Platform.OS === 'web' && loading ? <Spinner /> : null}
      ListFooterComponent={bottomLoading ? <Spinner /> : null}
      ListEmptyComponent={loading ? null : empty}
      keyboardShouldPersistTaps="handled"
    />
  );
}

function Spinner() {
  return (
    <View style={styles.spinner}>
      <ActivityIndicator size="small" color={color.PRIMARY} accessibilityLabel={a11y.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  spinner: { paddingVertical: 12, alignItems: 'center' },
});
