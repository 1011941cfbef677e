import { memo, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { border, font, type Palette } from './theme';
import { useThemedStyles } from './useTheme';
import { AppText } from './AppText';
import { readingTexts } from './texts';
import { RowPicture } from './RowPicture';

export interface ColumnRowProps {
  icon?: string;
  /** Bold first line. */
  heading: string;
  headingLines?: number;
  /** Grey second line. */
  detail: string;
  detailLines?: number;
  /** Small third line: the relative time. */
  time?: string;
  onPress: () => void;
  right?: ReactNode;
  /** The column's reading state: unread shows its title bold after a dot; undefined, no state. */
  unread?: boolean;
  /** Which line holds the column's title (the other names the columnist). */
  titleLine?: 'heading' | 'detail';
  /** The row's menu: a long press, or a right click (or the menu key) on the web. */
  onLongPress?: () => void;
  /** The row whose column is open beside the list. */
  selected?: boolean;
}

/** One list row of the column screens: avatar, up to three lines, buttons at the right end. */
export const ColumnRow = memo(function ColumnRow({
  icon,
  heading,
  headingLines,
  detail,
  detailLines,
  time,
  onPress,
  right,
  unread,
  titleLine = 'heading',
  selected,
  onLongPress,
}: ColumnRowProps) {
  const styles = useThemedStyles(themed);
  // The title's weight tells read from unread; without a reading state the rows look as before.
  const weight = unread === undefined ? null : unread ? styles.unread : styles.read;
  const headingText = (
    <AppText
      style={[styles.heading, titleLine === 'heading' && weight, unread && titleLine === 'heading' && styles.dotted]}
      numberOfLines={headingLines}
    >
      {heading}
    </AppText>
  );
  const detailText = (
    <AppText
      style={[styles.detail, titleLine === 'detail' && weight, unread && titleLine === 'detail' && styles.dotted]}
      numberOfLines={detailLines}
    >
      {detail}
    </AppText>
  );
  // Two elements more, for unread rows only: every element of a row costs layout while scrolling.
  const withDot = (text: ReactNode) =>
    unread ? (
      <View style={styles.titleRow}>
        <View style={[styles.dot, titleLine === 'detail' && styles.detailDot]} />
        {text}
      </View>
    ) : (
      text
    );
  return (
    <View style={styles.row}>
      {/* A bar at the edge, not a shade: the row's faint texts keep their contrast. */}
      {selected ? <View testID="open-column-mark" style={styles.selected} /> : null}
      <Pressable
        accessibilityRole="link"
        // Phones read the label; the web names the row by its own texts (voice control finds it
        // by what it shows), the unread mark among them as a text for screen readers only.
        accessibilityLabel={
          unread && Platform.OS !== 'web' ? [heading, detail, time, readingTexts.unread].filter(Boolean).join(', ') : undefined
        }
        onPress={onPress}
        onLongPress={onLongPress}
        {...(onLongPress && Platform.OS === 'web' ? webContextMenu(onLongPress) : null)}
        style={({ pressed }) => [styles.main, pressed && styles.pressed]}
      >
        <RowPicture uri={icon} style={styles.avatar} />
        <View style={styles.lines}>
          {titleLine === 'heading' ? withDot(headingText) : headingText}
          {titleLine === 'detail' ? withDot(detailText) : detailText}
          {time !== undefined ? <AppText style={styles.time}>{time}</AppText> : null}
          {unread && Platform.OS === 'web' ? <AppText style={styles.readerOnly}>{readingTexts.unread}</AppText> : null}
        </View>
      </Pressable>
      {/* The buttons stand in the row itself, which lines them up as a box of their own would. */}
      {right}
    </View>
  );
});

// The browser's own menu would cover ours: a right click, or the keyboard's menu key, opens the row's.
function webContextMenu(open: () => void): object {
  return {
    onContextMenu: (event: { preventDefault: () => void }) => {
      event.preventDefault();
      open();
    },
  };
}

const AVATAR = 50;
const DOT = 8;

const themed = (c: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: c.surface,
      borderBottomWidth: border.MEDIUM,
      borderBottomColor: c.divider,
      paddingRight: 8,
    },
    main: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingLeft: 12 },
    pressed: { backgroundColor: c.surfacePressed },
    selected: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4, backgroundColor: c.primaryText },
    avatar: {
      width: AVATAR,
      height: AVATAR,
      borderRadius: AVATAR / 2,
      overflow: 'hidden',
      backgroundColor: c.divider,
    },
    lines: { flex: 1, marginLeft: 12 },
    heading: { fontWeight: font.FONT_WEIGHT_BOLD, fontSize: font.FONT_SIZE_MEDIUM, color: c.text },
    detail: { color: c.textMuted, fontSize: font.FONT_SIZE_MEDIUM, marginTop: 2 },
    time: { color: c.textFaint, fontSize: font.FONT_SIZE_XSMALL, marginTop: 2 },
    titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
    // Centred on the first line of a medium text.
    dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: c.accent, marginTop: 6, marginRight: 6 },
    detailDot: { marginTop: 8 },
    // The title beside its dot takes the rest of the line and wraps there.
    dotted: { flex: 1 },
    unread: { fontWeight: font.FONT_WEIGHT_BOLD },
    read: { fontWeight: '400' },
    readerOnly: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  });
