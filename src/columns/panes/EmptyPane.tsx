import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { HeaderBar } from '@/ui/header/HeaderBar';
import { paneTexts } from '@/ui/texts';
import { font, type Palette } from '@/ui/theme';
import { useThemedStyles } from '@/ui/useTheme';

/** The reading pane before a row is chosen: its header bar, and a quiet line that says what to do. */
export function EmptyPane() {
  const styles = useThemedStyles(themed);
  return (
    <View style={styles.pane}>
      <HeaderBar banner={false} left={<View />} center={<View />} />
      <View style={styles.body}>
        <AppText style={styles.text}>{paneTexts.choose}</AppText>
      </View>
    </View>
  );
}

const themed = (c: Palette) =>
  StyleSheet.create({
    pane: { flex: 1, backgroundColor: c.surface },
    body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: font.CONTAINER_PADDING },
    text: { fontSize: font.FONT_SIZE_MEDIUM, color: c.textMuted, textAlign: 'center' },
  });
