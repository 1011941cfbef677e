import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { readingTexts } from '@/ui/texts';
import { border, font, type Palette } from '@/ui/theme';
import { useThemedStyles } from '@/ui/useTheme';
import { readable } from '@/ui/wide';
import type { ColumnItem } from '@/services/columnItem';
import { readMarks } from './readMarks';
import { useReadChanges } from './useReading';

/** The position of each row whose column is unread (none until the marks are in). */
export function unreadPositions(items: readonly ColumnItem[]): number[] {
  const positions: number[] = [];
  items.forEach((item, index) => {
    if (typeof item.url === 'string' && item.url !== '' && readMarks.isRead(item.url) === false) positions.push(index);
  });
  return positions;
}

/**
 * "N yeni yazı" above the home list while any listed columnist's latest column is unread; a press
 * asks for the first such row. It counts on its own, so the list is not drawn again for it.
 */
export function NewColumnsLine({ items, onPress }: { items: readonly ColumnItem[]; onPress: (index: number) => void }) {
  const styles = useThemedStyles(themed);
  // Drawn again on every mark; counting a few hundred rows is one lookup each.
  useReadChanges();
  const unread = unreadPositions(items);
  if (unread.length === 0) return null;
  const text = readingTexts.newColumns(unread.length);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => onPress(unread[0])}
      style={({ pressed }) => [styles.line, readable, pressed && styles.pressed]}
    >
      <View style={styles.dot} />
      <AppText style={styles.text}>{text}</AppText>
    </Pressable>
  );
}

const DOT = 8;

const themed = (c: Palette) => StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    backgroundColor: c.surface,
    borderBottomWidth: border.MEDIUM,
    borderBottomColor: c.divider,
  },
  pressed: { backgroundColor: c.surfacePressed },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: c.accent, marginRight: 8 },
  text: { color: c.primaryText, fontSize: font.FONT_SIZE_MEDIUM, fontWeight: font.FONT_WEIGHT_BOLD },
});
