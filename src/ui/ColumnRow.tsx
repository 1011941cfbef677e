import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { border, color, font } from './theme';
import { AppText } from './AppText';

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
}: ColumnRowProps) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="link"
        onPress={onPress}
        style={({ pressed }) => [styles.main, pressed && styles.pressed]}
      >
        <View style={styles.avatar}>
          {icon ? <Image source={{ uri: icon }} style={styles.avatarImage} accessibilityIgnoresInvertColors /> : null}
        </View>
        <View style={styles.lines}>
          <AppText style={styles.heading} numberOfLines={headingLines}>
            {heading}
          </AppText>
          <AppText style={styles.detail} numberOfLines={detailLines}>
            {detail}
          </AppText>
          {time !== undefined ? <AppText style={styles.time}>{time}</AppText> : null}
        </View>
      </Pressable>
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
});

const AVATAR = 50;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.WHITE,
    borderBottomWidth: border.MEDIUM,
    borderBottomColor: color.SILVER,
    paddingRight: 8,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingLeft: 12 },
  pressed: { backgroundColor: color.CLOUDS },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    backgroundColor: color.SILVER,
  },
  avatarImage: { width: AVATAR, height: AVATAR },
  lines: { flex: 1, marginLeft: 12 },
  heading: { fontWeight: font.FONT_WEIGHT_BOLD, fontSize: font.FONT_SIZE_MEDIUM, color: color.BLACK },
  detail: { color: color.WIZARD_GRAY, fontSize: font.FONT_SIZE_MEDIUM, marginTop: 2 },
  time: { color: color.SMOOTHING_BREEZE_DARK, fontSize: font.FONT_SIZE_XSMALL, marginTop: 2 },
  right: { flexDirection: 'row', alignItems: 'center' },
});
