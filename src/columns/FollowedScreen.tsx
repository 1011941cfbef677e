import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Platform, StyleSheet } from 'react-native';

import QuoradsPageFrame from '@/ads';
import { type Palette } from '@/ui/theme';
import { useThemedStyles } from '@/ui/useTheme';
import { useScreenView } from '@/ui/useScreenView';
import { failureNotice } from '@/services/failures';
import { LoadFailure } from '@/ui/LoadFailure';
import { useFollowedList } from './followedList';
import { CHANGES, followedScope, followedState } from './followedStore';
import { confirmUnfollow } from './confirmUnfollow';
import { HomeView } from './HomeView';
import { ListenNewButton } from './listen/ListenNewButton';
import { NewColumnsLine } from './reading/NewColumnsLine';
import { ReadingNotice } from './reading/ReadingNotice';
import { ReadingRow } from './reading/ReadingRow';
import { ColumnList, type ColumnListHandle } from './ui/ColumnList';
import { FIRST_ROWS, rowsFitting } from './ui/listBatches';
import { startArticles } from './listCalls';
import { useColumnNavigation } from './useColumnNavigation';

/** The home screen: the latest column of every followed columnist. */
export function FollowedScreen() {
  const styles = useThemedStyles(themed);
  useScreenView('Favorite');
  const { navigation, openColumn } = useColumnNavigation();
  const client = useQueryClient();
  const list = useFollowedList();
  const listRef = useRef<ColumnListHandle>(null);
  // The web draws home at start under its first frame, as a transition React draws in slices,
  // and hands over once home's rows reach as far down as the frame's. Five rows first left the
  // rest of the window's to the list's next batch, which React draws in one task: the longest
  // of the start. The window's rows are drawn in the first drawing instead.
  const [firstRows] = useState(() => (Platform.OS === 'web' ? rowsFitting(Dimensions.get('window').height) : FIRST_ROWS));
  const latest = useRef(list);
  useEffect(() => {
    latest.current = list;
  });

  useEffect(() => {
    // Set and cleared by the navigation's focus notices.
    let focused = navigation.isFocused();
    // A follow or an unfollow anywhere: reloaded now if home is shown, else once when it is.
    const onChange = () => latest.current.followedChanged(focused);
    followedState.addListener(CHANGES, onChange);
    const offFocus = navigation.addListener('focus', () => {
      focused = true;
      latest.current.shown();
    });
    const offBlur = navigation.addListener('blur', () => {
      focused = false;
    });
    return () => {
      followedState.removeListener(CHANGES, onChange);
      offFocus();
      offBlur();
    };
  }, [navigation]);

  const openSearch = () => navigation.navigate('SearchAuthor');
  // With nobody followed there is nothing the answer could have listed: the empty state stays
  // the way to follow someone. Otherwise the stored rows stay, and the failure is said above them.
  const failure = followedScope.getTags().length > 0 ? list.failure : null;
  const failedLine =
    failure && list.authors.length > 0 ? <LoadFailure line text={failureNotice(failure, 'refresh').text} onRetry={list.refresh} /> : null;

  return (
    <QuoradsPageFrame page="Favorite" views="safe" style={styles.screen}>
      <HomeView
        items={list.authors}
        loading={list.loading}
        bottomLoading={list.bottomLoading}
        onRefresh={list.refresh}
        onEndReached={list.more}
        onAdd={openSearch}
        onOpen={(item) => openColumn(item.url)}
        onArchive={(item) => {
          // Its first page goes while the screen is built.
          startArticles(client, item.tagId);
          navigation.navigate('SearchArticle', { authorTagId: item.tagId });
        }}
        onUnfollow={confirmUnfollow}
        List={ColumnList}
        listRef={listRef}
        firstRows={firstRows}
        Row={ReadingRow}
        failure={failure ? <LoadFailure text={failureNotice(failure, 'list').text} onRetry={list.refresh} /> : null}
        footer={list.moreFailure ? <LoadFailure line text={failureNotice(list.moreFailure, 'more').text} onRetry={list.retryMore} /> : null}
        aboveList={
          <>
            {failedLine}
            <NewColumnsLine items={list.authors} onPress={(index) => listRef.current?.scrollToIndex(index)} action={<ListenNewButton />} />
          </>
        }
        belowList={<ReadingNotice />}
      />
    </QuoradsPageFrame>
  );
}

const themed = (c: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
  });
