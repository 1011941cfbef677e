import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { HeaderBar } from '@/ui/header/HeaderBar';
import { getTexts, searchTexts } from '@/ui/texts';
import { type Palette } from '@/ui/theme';
import { useThemedStyles } from '@/ui/useTheme';
import { useScreenView } from '@/ui/useScreenView';
import QuoradsPageFrame from '@/ads';
import type { ColumnItem } from '@/services/columnItem';
import { createSearchList, initialSearchListState, tooShortToSearch } from './searchList';
import { ColumnList } from './ui/ColumnList';
import { NoDataNotice } from '@/ui/NoDataNotice';
import { ReadingNotice } from './reading/ReadingNotice';
import { SearchBar } from './ui/SearchBar';
import { useScreenState } from './useScreenState';

export interface SearchListScreenProps {
  /** The route name, for the screen view and the page's ad switches. */
  name: string;
  title: string;
  /** The search bar's placeholder; no search bar without one. */
  searchPlaceholder?: string;
  fetch: (search: string, skip: number) => Promise<ColumnItem[]>;
  renderRow: (item: ColumnItem) => ReactElement;
}

/** The frame of the two searchable lists: header, search bar, list; a full load at mount. */
export function SearchListScreen({ name, title, searchPlaceholder, fetch, renderRow }: SearchListScreenProps) {
  const styles = useThemedStyles(themed);
  useScreenView(name);
  const [state, store] = useScreenState(initialSearchListState);
  // Built once: the screen's request is fixed when it is created.
  const [list] = useState(() => createSearchList(fetch, store, name));

  useEffect(() => {
    list.refresh();
    return () => list.dispose();
  }, [list]);

  return (
    <QuoradsPageFrame page={name} views="safe" style={styles.screen}>
      <HeaderBar title={title} />
      {searchPlaceholder ? (
        <SearchBar value={state.search} placeholder={searchPlaceholder} onChangeText={list.updateSearch} />
      ) : null}
      <ColumnList
        items={state.items}
        loading={state.loading}
        bottomLoading={state.bottomLoading}
        onRefresh={list.refresh}
        onEndReached={list.more}
        renderRow={renderRow}
        // Both lists say the same when nothing is found, and what a search needs when the text is too short.
        empty={<NoDataNotice visible text={tooShortToSearch(state.search) ? searchTexts.tooShort : getTexts().searchAuthor.noResult} />}
      />
      <ReadingNotice />
    </QuoradsPageFrame>
  );
}

const themed = (c: Palette) => StyleSheet.create({ screen: { flex: 1, backgroundColor: c.background } });
