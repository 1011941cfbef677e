/*
 * Draws home from a list controller that is made once per mounted screen and writes its loads into
 * React state. Refreshes are asked for on mounting, on each focus and on each change notice from
 * the store; HomeView's callbacks ask for the others, for further pages and for retries. The
 * rendered rows, spinners and failure messages are all read from that one state, so a load reaches
 * the screen only through the store handed to the controller.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import QuoradsPageFrame from '@/ads';
import { type Palette } from '@/ui/theme';
import { useThemedStyles } from '@/ui/useTheme';
import { useScreenView } from '@/ui/useScreenView';
import { failureTexts } from '@/ui/failureTexts';
import { LoadFailure } from '@/ui/LoadFailure';
import { createFavoriteList, initialFavoriteState } from './favoriteList';
import { CHANGES, favoriteScope, followedScope } from './favoriteStore';
import { confirmUnfollow } from './confirmUnfollow';
import { HomeView } from './HomeView';
import { NewColumnsLine } from './reading/NewColumnsLine';
import { ReadingNotice } from './reading/ReadingNotice';
import { ReadingRow } from './reading/ReadingRow';
import { ColumnList, type ColumnListHandle } from './ui/ColumnList';
import { useColumnNavigation } from './useColumnNavigation';
import { useScreenState } from './useScreenState';

/** The home screen: the latest column of every followed columnist. */
export function FavoriteScreen() {
  const styles = useThemedStyles(themed);
  useScreenView('Favorite');
  const { navigation, openColumn } = useColumnNavigation();
  // Set and cleared by the navigation's focus notices.
  const [focused] = useState(() => ({ current: false }));
  const [state, store] = useScreenState(initialFavoriteState);
  // The lazy initialiser keeps one controller across renders. It gets a function, not a boolean,
  // so it reads the focus as it is at the time of asking; changing the flag draws nothing again.
  const [list] = useState(() => createFavoriteList(store, () => focused.current));
  const listRef = useRef<ColumnListHandle>(null);

  useEffect(() => {
    list.refresh();
    // Every follow or unfollow anywhere reloads the home list.
    const onChange = () => {
      // Runs whether or not home has focus; the flag is not tested here.
      list.refresh();
    };
    favoriteScope.addListener(CHANGES, onChange);
    const offFocus = navigation.addListener('focus', () => {
      // Set before the refresh, so that a load started by this focus already finds the flag true.
      focused.current = true;
      list.refresh();
    });
    const offBlur = navigation.addListener('blur', () => {
      focused.current = false;
    });
    return () => {
      // Must be the same function object that was added, hence the named constant.
      favoriteScope.removeListener(CHANGES, onChange);
      offFocus();
      offBlur();
    };
  }, [focused, list, navigation]);

  const openSearch = () => navigation.navigate('SearchAuthor');
  // With nobody followed there is nothing the answer could have listed: the empty state stays
  // the way to follow someone. Otherwise the stored rows stay, and the failure is said above them.
  const failed = state.failure !== null && followedScope.getTags().length > 0;
  // With three followed and no rows, this is null and the failure takes the empty state's place
  // inside the list; with three followed and two rows, this line stands above them.
  const failedLine = failed && state.authors.length > 0 ? <LoadFailure line text={failureTexts.refresh} onRetry={list.refresh} /> : null;

  return (
    <QuoradsPageFrame page="Favorite" views="safe" style={styles.screen}>
      <HomeView
        items={state.authors}
        loading={state.loading}
        bottomLoading={state.bottomLoading}
        onRefresh={list.refresh}
        onEndReached={list.more}
        onAdd={openSearch}
        onOpen={(item) => openColumn(item.url)}
        onArchive={(item) => navigation.navigate('SearchArticle', { authorTagId: item.tagId })}
        onUnfollow={confirmUnfollow}
        List={ColumnList}
        listRef={listRef}
        Row={ReadingRow}
        failure={failed ? <LoadFailure text={failureTexts.list} onRetry={list.refresh} /> : null}
        footer={state.moreFailed ? <LoadFailure line text={failureTexts.more} onRetry={list.retryMore} /> : null}
        aboveList={
          <>
            {failedLine}
            <NewColumnsLine items={state.authors} onPress={(index) => listRef.current?.scrollToIndex(index)} />
          </>
        }
        belowList={<ReadingNotice />}
      />
    </QuoradsPageFrame>
  );
}

/**
 * Kept outside the component, so the hook is given the same function at every render.
 */
const themed = (c: Palette) => StyleSheet.create({
  screen: { flex: 1, backgroundColor: c.background },
});
