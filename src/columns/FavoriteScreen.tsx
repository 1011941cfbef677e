import { AntDesign, Feather } from '@/platform/icons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { relativeTime } from '@/ui/dates';
import { HeaderBar } from '@/ui/header/HeaderBar';
import { IconButton } from '@/ui/header/IconButton';
import { MenuButton } from '@/ui/header/MenuButton';
import { a11y, getTexts } from '@/ui/texts';
import { color, font, raised } from '@/ui/theme';
import { showTwoButtonAlert } from '@/ui/twoButtonAlert';
import { useScreenView } from '@/ui/useScreenView';
import QuoradsPageFrame from '@/ads';
import { logFailure } from '@/platform/log';
import type { ColumnItem } from '@/services/content';
import { createFavoriteList, initialFavoriteState } from './favoriteList';
import { CHANGES, favoriteScope, followActions } from './favoriteStore';
import { ColumnList } from './ui/ColumnList';
import { ColumnRow } from '@/ui/ColumnRow';
import { NoDataNotice } from '@/ui/NoDataNotice';
import { useColumnNavigation } from './useColumnNavigation';
import { useScreenState } from './useScreenState';

const UNFOLLOW_TITLE = 'Yazar takibini kaldırmak istiyor musunuz?';

/** The home screen: the latest column of every followed columnist. */
export function FavoriteScreen() {
  useScreenView('Favorite');
  const texts = getTexts();
  const { navigation, openColumn } = useColumnNavigation();
  // Set and cleared by the navigation's focus notices.
  const [focused] = useState(() => ({ current: false }));
  const [state, store] = useScreenState(initialFavoriteState);
  const [list] = useState(() => createFavoriteList(store, () => focused.current));

  useEffect(() => {
    list.refresh();
    // Every follow or unfollow anywhere reloads the home list.
    const onChange = () => {
      list.refresh();
    };
    favoriteScope.addListener(CHANGES, onChange);
    const offFocus = navigation.addListener('focus', () => {
      focused.current = true;
      list.refresh();
    });
    const offBlur = navigation.addListener('blur', () => {
      focused.current = false;
    });
    return () => {
      favoriteScope.removeListener(CHANGES, onChange);
      offFocus();
      offBlur();
    };
  }, [focused, list, navigation]);

  const openSearch = () => navigation.navigate('SearchAuthor');

  const removeAuthor = (item: ColumnItem) =>
    showTwoButtonAlert({
      title: UNFOLLOW_TITLE,
      message: item.author,
      cancelText: texts.favorite.cancel,
      confirmText: texts.favorite.delete,
      onConfirm: () => {
        item.favorite = false;
        followActions.setFavorite(item).catch(logFailure('home list: unfollow failed'));
      },
    });

  const renderRow = (item: ColumnItem) => (
    <ColumnRow
      icon={item.icon}
      heading={item.author}
      detail={item.title}
      detailLines={2}
      time={relativeTime(item.date)}
      onPress={() => openColumn(item.url)}
      right={
        <>
          <IconButton
            label={a11y.archive}
            onPress={() => navigation.navigate('SearchArticle', { authorTagId: item.tagId })}
          >
            <Feather name="archive" size={font.FONT_SIZE_XXLARGE} color={color.PETER_RIVER} />
          </IconButton>
          <IconButton label={a11y.unfollow} onPress={() => removeAuthor(item)}>
            <AntDesign name="close" size={font.FONT_SIZE_XXLARGE} color={color.ALIZARIN} />
          </IconButton>
        </>
      }
    />
  );

  return (
    <QuoradsPageFrame page="Favorite" views="safe" style={styles.screen}>
      <HeaderBar
        left={<MenuButton />}
        right={
          <IconButton label={a11y.addWriter} onPress={openSearch} style={styles.headerIcon}>
            <AntDesign name="plus" size={font.FONT_SIZE_HEADER_ICON} color={color.WHITE} />
          </IconButton>
        }
      />
      <ColumnList
        items={state.authors}
        loading={state.loading}
        bottomLoading={state.bottomLoading}
        onRefresh={list.refresh}
        onEndReached={list.more}
        renderRow={renderRow}
        empty={
          <View>
            <NoDataNotice visible text={texts.favorite.noResult} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={a11y.addWriter}
              onPress={openSearch}
              style={({ pressed }) => [styles.bigPlus, pressed && styles.pressed]}
            >
              <AntDesign name="plus" size={font.FONT_SIZE_HEADER_ICON_XXLARGE} color={color.WHITE} />
            </Pressable>
          </View>
        }
      />
    </QuoradsPageFrame>
  );
}

const BIG_PLUS = 72;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.BACKGROUND },
  headerIcon: { height: 30 },
  bigPlus: {
    alignSelf: 'center',
    marginTop: 32,
    width: BIG_PLUS,
    height: BIG_PLUS,
    borderRadius: BIG_PLUS / 2,
    backgroundColor: color.PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
    ...raised,
  },
  pressed: { opacity: 0.7 },
});
