import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { readingTexts } from '@/ui/texts';
import { border, font, type Palette } from '@/ui/theme';
import { useThemedStyles } from '@/ui/useTheme';
import { readable } from '@/ui/wide';
import type { ColumnItem } from '@/services/columnItem';
import { distinctByField, followedState, LIST } from '../followedStore';
import { readMarks } from './readMarks';
import { useReadChanges } from './useReadMarks';

/** The position of each row whose column is unread (none until the marks are in). */
export function unreadPositions(items: readonly ColumnItem[]): number[] {
  const positions: number[] = [];
  items.forEach((item, index) => {
    if (typeof item.url === 'string' && item.url !== '' && readMarks.isRead(item.url) === false) positions.push(index);
  });
  return positions;
}

/** The followed columnists' latest columns as the app knows them: the stored rows, refreshed by each answer. */
function useFollowedLatest(): readonly ColumnItem[] {
  const subscribe = useCallback((listener: () => void) => {
    followedState.addListener(LIST, listener);
    return () => followedState.removeListener(LIST, listener);
  }, []);
  return useSyncExternalStore(subscribe, () => followedState.get(LIST));
}

/**
 * "N yeni yazı" above the home list while any followed columnist's latest column is unread. It
 * counts every followed columnist, not the rows loaded so far, so paging and the answer's
 * arrival move it only when what is known changes. A press asks for the first unread row
 * loaded, or for the last row (and so the next page) while none of them is. It counts on its
 * own, so the list is not drawn again for it.
 */
export function NewColumnsLine({
  items,
  onPress,
  action,
}: {
  items: readonly ColumnItem[];
  onPress: (index: number) => void;
  action?: ReactNode;
}) {
  const styles = useThemedStyles(themed);
  // Drawn again on every mark; counting a few hundred rows is one lookup each.
  useReadChanges();
  const followed = useFollowedLatest();
  const count = unreadPositions(distinctByField(followed, (item) => String(item.tagId))).length;
  const unread = unreadPositions(items);
  if (count === 0) return null;
  const text = readingTexts.newColumns(count);
  const line = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => {
        const target = unread[0] ?? items.length - 1;
        if (target >= 0) onPress(target);
      }}
      style={({ pressed }) => (action ? [styles.inLine, pressed && styles.pressed] : [styles.line, readable, pressed && styles.pressed])}
    >
      <View style={styles.dot} />
      <AppText style={styles.text}>{text}</AppText>
    </Pressable>
  );
  // The app's home adds its own button at the line's end; the web's first frame draws the line alone.
  if (!action) return line;
  return (
    <View style={[styles.line, styles.withAction, readable]}>
      {line}
      {action}
    </View>
  );
}

const DOT = 8;

const themed = (c: Palette) =>
  StyleSheet.create({
    line: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: 10,
      backgroundColor: c.surface,
      borderBottomWidth: border.MEDIUM,
      borderBottomColor: c.divider,
    },
    withAction: { paddingVertical: 0, paddingRight: 8 },
    inLine: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
    pressed: { backgroundColor: c.surfacePressed },
    dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: c.accent, marginRight: 8 },
    text: { color: c.primaryText, fontSize: font.FONT_SIZE_MEDIUM, fontWeight: font.FONT_WEIGHT_BOLD },
  });
