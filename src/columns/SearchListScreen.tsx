import type { QueryKey } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { HeaderBar } from '@/ui/header/HeaderBar';
import { getTexts, searchTexts } from '@/ui/texts';
import { type Palette } from '@/ui/theme';
import { useThemedStyles } from '@/ui/useTheme';
import { useScreenView } from '@/ui/useScreenView';
import QuoradsPageFrame from '@/ads';
import type { ColumnItem } from '@/services/columnItem';
import type { ListOutcome } from '@/services/content';
import { failureNotice } from '@/services/failures';
import { LoadFailure } from '@/ui/LoadFailure';
import { tooShortToSearch, useSearchList, type ListSubject } from './searchList';
import { ColumnList } from './ui/ColumnList';
import { NoDataNotice } from '@/ui/NoDataNotice';
import { ReadingNotice } from './reading/ReadingNotice';
import { SearchBar } from './ui/SearchBar';

export interface SearchListScreenProps {
  /** The route name, for the screen view and the page's ad switches. */
  name: string;
  title: string;
  /** The search bar's placeholder; no search bar without one. */
  searchPlaceholder?: string;
  fetch: (search: string, skip: number) => Promise<ListOutcome>;
  /** The list's query key for what it stands for. */
  keyOf: (subject: ListSubject) => QueryKey;
  renderRow: (item: ColumnItem) => ReactElement;
  /** Drawn under the service's rows (or alone, when it has none), for the text in the box. */
  below?: (text: string) => ReactElement | null;
}

/** The frame of the two searchable lists: header, search bar, list; a full load at mount. */
export function SearchListScreen({ name, title, searchPlaceholder, fetch, keyOf, renderRow, below }: SearchListScreenProps) {
  const styles = useThemedStyles(themed);
  useScreenView(name);
  const list = useSearchList(fetch, keyOf);

  return (
    <QuoradsPageFrame page={name} views="safe" style={styles.screen}>
      <HeaderBar title={title} />
      {searchPlaceholder ? <SearchBar value={list.text} placeholder={searchPlaceholder} onChangeText={list.updateSearch} /> : null}
      {list.failure && list.rows.length > 0 ? (
        <LoadFailure line text={failureNotice(list.failure, 'refresh').text} onRetry={list.retry} />
      ) : null}
      <ColumnList
        items={list.rows}
        loading={list.loading}
        bottomLoading={list.bottomLoading}
        onRefresh={list.refresh}
        onEndReached={list.more}
        renderRow={renderRow}
        footer={
          <>
            {list.moreFailure ? <LoadFailure line text={failureNotice(list.moreFailure, 'more').text} onRetry={list.retryMore} /> : null}
            {below?.(list.text)}
          </>
        }
        // Both lists say the same when nothing is found, and what a search needs when the text is
        // too short; a list or search that failed says so.
        empty={
          list.failure ? (
            <LoadFailure text={failureNotice(list.failure, list.text.trim() === '' ? 'list' : 'search').text} onRetry={list.retry} />
          ) : (
            <NoDataNotice visible text={tooShortToSearch(list.text) ? searchTexts.tooShort : getTexts().searchAuthor.noResult} />
          )
        }
      />
      <ReadingNotice />
    </QuoradsPageFrame>
  );
}

const themed = (c: Palette) => StyleSheet.create({ screen: { flex: 1, backgroundColor: c.background } });
