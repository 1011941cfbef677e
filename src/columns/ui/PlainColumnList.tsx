import { Fragment } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { readable } from '@/ui/wide';
import type { ColumnListProps } from './ColumnList';
import { ListSpinner } from './ListSpinner';

/**
 * The column list as the web's first frame draws it: the same rows in a plain scroll view, for
 * the few stored rows that frame shows. The virtualised list and its code come with the rest of
 * the app, which takes over at the same scroll position.
 */
export function PlainColumnList({ items, loading, renderRow, empty }: ColumnListProps) {
  return (
    <ScrollView testID="column-list" style={styles.list} contentContainerStyle={readable}>
      {loading ? <ListSpinner /> : null}
      {items.map((item, index) => (
        <Fragment key={`${String(item.url)}${index}`}>{renderRow(item)}</Fragment>
      ))}
      {items.length === 0 && !loading ? empty : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
