import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { relativeTime } from '@/app/dates';
import { HeaderBar } from '@/app/header/HeaderBar';
import type { AppStackParamList } from '@/app/navigation/routes';
import { getTexts } from '@/app/texts';
import { color } from '@/app/theme';
import { useScreenView } from '@/app/useScreenView';
import { searchArticles, type ColumnItem } from '@/services/content';
import { createSearchList, initialSearchListState } from './searchList';
import { ColumnList } from './ui/ColumnList';
import { ColumnRow } from './ui/ColumnRow';
import { FollowButton } from './ui/FollowButton';
import { NoDataNotice } from './ui/NoDataNotice';
import { SearchBar } from './ui/SearchBar';
import { useAuthorTags } from './useAuthorTags';
import { useColumnNavigation } from './useColumnNavigation';
import { useScreenState } from './useScreenState';

/**
 * The columns of all columnists, searchable, with follow buttons; or, given `authorTagId`, the
 * archive of one columnist without either.
 */
export function SearchArticleScreen() {
  useScreenView('SearchArticle');
  const texts = getTexts();
  const route = useRoute<RouteProp<AppStackParamList, 'SearchArticle'>>();
  // The mode is chosen once, when the screen is built.
  const [authorTagId] = useState(() => route.params?.authorTagId);
  const searchMode = authorTagId === undefined || authorTagId === null;
  const { openColumn } = useColumnNavigation();
  const { isFollowed, addAuthor } = useAuthorTags();
  const [state, store] = useScreenState(initialSearchListState);
  const [list] = useState(() =>
    createSearchList((search, skip) => searchArticles({ search, skip, tagId: authorTagId ?? undefined }), store),
  );

  useEffect(() => {
    list.refresh();
  }, [list]);

  const renderRow = (item: ColumnItem) => (
    <ColumnRow
      icon={item.icon}
      heading={item.title}
      headingLines={2}
      detail={item.author}
      time={relativeTime(item.date)}
      onPress={() => openColumn(item.url)}
      right={searchMode ? <FollowButton followed={isFollowed(item)} onPress={() => addAuthor(item)} /> : undefined}
    />
  );

  return (
    <View style={styles.screen}>
      <HeaderBar title={texts.searchArticle.title} />
      {searchMode ? (
        <SearchBar value={state.search} placeholder={texts.searchArticle.search} onChangeText={list.updateSearch} />
      ) : null}
      <ColumnList
        items={state.items}
        loading={state.loading}
        bottomLoading={state.bottomLoading}
        onRefresh={list.refresh}
        onEndReached={list.more}
        renderRow={renderRow}
        empty={<NoDataNotice visible text={texts.searchAuthor.noResult} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: color.BACKGROUND } });
