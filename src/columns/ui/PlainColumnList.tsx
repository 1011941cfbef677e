import { Fragment, startTransition, useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { readable } from '@/ui/wide';
import type { ColumnListProps } from './ColumnList';
import { FIRST_ROWS } from './listBatches';
import { ListSpinner } from './ListSpinner';

/**
 * The column list as the web's first frame draws it: the same rows in a plain scroll view, for
 * the few stored rows that frame shows. The virtualised list and its code come with the rest of
 * the app, which takes over at the same scroll position.
 */
export function PlainColumnList({ items, loading, renderRow, empty }: ColumnListProps) {
  // As the app's own list draws them: the first rows at once, the others in the next drawing,
  // so that the top of the screen is not kept waiting for its bottom.
  const [all, setAll] = useState(false);
  useEffect(() => startTransition(() => setAll(true)), []);
  const shown = all ? items : items.slice(0, FIRST_ROWS);
  return (
    <ScrollView testID="column-list" style={styles.list} contentContainerStyle={readable}>
      {loading ? <ListSpinner /> : null}
      {shown.map((item, index) => (
        <Fragment key={`${String(item.url)}${index}`}>{renderRow(item)}</Fragment>
      ))}
      {items.length === 0 && !loading ? empty : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
