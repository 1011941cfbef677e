import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderBar } from '@/app/header/HeaderBar';
import { getTexts } from '@/app/texts';
import { color } from '@/app/theme';
import { useScreenView } from '@/app/useScreenView';
import { searchWriters, type ColumnItem } from '@/services/content';
import { createSearchList, initialSearchListState } from './searchList';
import { ColumnList } from './ui/ColumnList';
import { ColumnRow } from './ui/ColumnRow';
import { FollowButton } from './ui/FollowButton';
import { NoDataNotice } from './ui/NoDataNotice';
import { SearchBar } from './ui/SearchBar';
import { useAuthorTags } from './useAuthorTags';
import { useColumnNavigation } from './useColumnNavigation';
import { useScreenState } from './useScreenState';

/** All columnists, narrowed by newspaper or name, each with a one-tap follow button. */
export function SearchAuthorScreen() {
  useScreenView('SearchAuthor');
  const texts = getTexts();
  const { openColumn } = useColumnNavigation();
  const { isFollowed, addAuthor } = useAuthorTags();
  const [state, store] = useScreenState(initialSearchListState);
  const [list] = useState(() => createSearchList((search, skip) => searchWriters({ search, skip }), store));

  useEffect(() => {
    list.refresh();
  }, [list]);

  const renderRow = (item: ColumnItem) => (
    <ColumnRow
      icon={item.icon}
      heading={item.author}
      detail={item.title}
      detailLines={2}
      onPress={() => openColumn(item.url)}
      right={<FollowButton followed={isFollowed(item)} onPress={() => addAuthor(item)} />}
    />
  );

  return (
    <View style={styles.screen}>
      <HeaderBar title={texts.searchAuthor.title} />
      <SearchBar value={state.search} placeholder={texts.searchAuthor.search} onChangeText={list.updateSearch} />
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
