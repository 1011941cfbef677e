import { StyleSheet, View } from 'react-native';

import { border, font, type Palette } from './theme';
import { useThemedStyles } from './useTheme';
import { AppText } from './AppText';

/** The lists' empty-state line: one row with the text centred, or nothing while not visible. */
export function NoDataNotice({ visible, text }: { visible: boolean; text: string }) {
  const styles = useThemedStyles(themed);
  if (!visible) return null;
  return (
    <View style={styles.row}>
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

const themed = (c: Palette) =>
  StyleSheet.create({
    row: {
      paddingVertical: 16,
      paddingHorizontal: font.CONTAINER_PADDING,
      borderBottomWidth: border.MEDIUM,
      borderBottomColor: c.divider,
      backgroundColor: c.surface,
    },
    text: { textAlign: 'center', fontSize: font.FONT_SIZE_MEDIUM, color: c.textMuted },
  });
