import { StyleSheet, View } from 'react-native';

import { border, color, font } from './theme';
import { AppText } from './AppText';

/** The lists' empty-state line: one row with the text centred, or nothing while not visible. */
export function NoDataNotice({ visible, text }: { visible: boolean; text: string }) {
  if (!visible) return null;
  return (
    <View style={styles.row}>
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: 16,
    paddingHorizontal: font.CONTAINER_PADDING,
    borderBottomWidth: border.MEDIUM,
    borderBottomColor: color.SILVER,
    backgroundColor: color.WHITE,
  },
  text: { textAlign: 'center', fontSize: font.FONT_SIZE_MEDIUM, color: color.WIZARD_GRAY },
});
