import { AntDesign, Feather } from '@/platform/icons';
import { useCallback, useLayoutEffect, useRef, type ComponentType, type ReactElement, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ColumnItem } from '@/services/columnItem';
import { minuteNow, relativeTime } from '@/ui/dates';
import { HeaderBar } from '@/ui/header/HeaderBar';
import { IconButton } from '@/ui/header/IconButton';
import { MenuButton } from '@/ui/header/MenuButton';
import { NoDataNotice } from '@/ui/NoDataNotice';
import { a11y, getTexts } from '@/ui/texts';
import { font, raised, type Palette } from '@/ui/theme';
import { useTheme, useThemedStyles } from '@/ui/useTheme';
import type { ReadingRowProps } from './reading/ReadingRow';
import type { ColumnListHandle, ColumnListProps } from './ui/ColumnList';

export interface HomeViewProps {
  items: ColumnItem[];
  loading: boolean;
  bottomLoading: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  onAdd: () => void;
  onOpen: (item: ColumnItem) => void;
  onArchive: (item: ColumnItem) => void;
  onUnfollow: (item: ColumnItem) => void;
  /** The list that holds the rows: the screen's virtualised one, or the first frame's plain one. */
  List: ComponentType<ColumnListProps>;
  listRef?: Ref<ColumnListHandle>;
  /** Rows the list draws in its first drawing. */
  firstRows?: number;
  /** A row with its reading state: the screen's has its menu, the first frame's only the look. */
  Row: ComponentType<ReadingRowProps>;
  /** Drawn in place of the empty state when the list could not be loaded. */
  failure?: ReactNode;
  /** After the rows while no next page loads. */
  footer?: ReactElement | null;
  /** Drawn between the header and the list, and after the list. */
  aboveList?: ReactNode;
  belowList?: ReactNode;
}

/**
 * What the home screen draws: the header and the latest column of each followed columnist.
 * The screen gives it the loads and the navigation; the web's first frame draws it with the
 * stored rows before either exists, so both are the same look.
 */
export function HomeView({
  items,
  loading,
  bottomLoading,
  onRefresh,
  onEndReached,
  onAdd,
  onOpen,
  onArchive,
  onUnfollow,
  List,
  listRef,
  firstRows,
  Row,
  aboveList,
  belowList,
  failure,
  footer,
}: HomeViewProps) {
  const { palette } = useTheme();
  const colours = useThemedStyles(themed);
  const texts = getTexts();
  // The rows are drawn again only when they could look different: another look, another row
  // component, or a minute that may change their relative times. The screen's handlers are
  // new at each of its draws; the rows call the latest.
  const handlers = useRef({ onOpen, onArchive, onUnfollow });
  useLayoutEffect(() => {
    handlers.current = { onOpen, onArchive, onUnfollow };
  });
  const now = minuteNow();
  const renderRow = useCallback(
    (item: ColumnItem) => (
      <Row
        item={item}
        titleLine="detail"
        icon={item.icon}
        heading={item.author}
        detail={item.title}
        detailLines={2}
        time={relativeTime(item.date, now)}
        onPress={() => handlers.current.onOpen(item)}
        right={
          <>
            <IconButton label={a11y.archive} onPress={() => handlers.current.onArchive(item)}>
              <Feather name="archive" size={font.FONT_SIZE_XXLARGE} color={palette.accent} />
            </IconButton>
            <IconButton label={a11y.unfollow} onPress={() => handlers.current.onUnfollow(item)}>
              <AntDesign name="close" size={font.FONT_SIZE_XXLARGE} color={palette.danger} />
            </IconButton>
          </>
        }
      />
    ),
    [Row, palette, now],
  );

  return (
    <>
      <HeaderBar
        left={<MenuButton />}
        right={
          <IconButton label={a11y.addWriter} onPress={onAdd} style={styles.headerIcon}>
            <AntDesign name="plus" size={font.FONT_SIZE_HEADER_ICON} color={palette.onBar} />
          </IconButton>
        }
      />
      {aboveList}
      <List
        ref={listRef}
        firstRows={firstRows}
        items={items}
        loading={loading}
        bottomLoading={bottomLoading}
        onRefresh={onRefresh}
        onEndReached={onEndReached}
        renderRow={renderRow}
        footer={footer}
        empty={
          failure ? (
            <View>{failure}</View>
          ) : (
            <View>
              <NoDataNotice visible text={texts.favorite.noResult} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={a11y.addWriter}
                onPress={onAdd}
                style={({ pressed }) => [styles.bigPlus, colours.bigPlus, pressed && styles.pressed]}
              >
                <AntDesign name="plus" size={font.FONT_SIZE_HEADER_ICON_XXLARGE} color={palette.onButton} />
              </Pressable>
            </View>
          )
        }
      />
      {belowList}
    </>
  );
}

const BIG_PLUS = 72;

const themed = (c: Palette) => StyleSheet.create({ bigPlus: { backgroundColor: c.button } });

const styles = StyleSheet.create({
  headerIcon: { height: 30 },
  bigPlus: {
    alignSelf: 'center',
    marginTop: 32,
    width: BIG_PLUS,
    height: BIG_PLUS,
    borderRadius: BIG_PLUS / 2,
    alignItems: 'center',
    justifyContent: 'center',
    ...raised,
  },
  pressed: { opacity: 0.7 },
});
