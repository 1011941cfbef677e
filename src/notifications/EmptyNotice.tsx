/*
 * Draws a themed, divider-edged row of centred text while it is visible and nothing otherwise,
 * leaving the decision of when a list counts as empty to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import type { Palette } from '@/ui/theme';
import { useThemedStyles } from '@/ui/useTheme';

/** One list row with the text centred, or nothing while not visible. */
export function EmptyNotice({ visible, text }: { visible: boolean; text: string }) {
  const styles = useThemedStyles(themed);
  // Comes after the hook, because hooks must run in the same order on every render.
  if (!visible) return null;
  return (
    <View style={styles.row}>
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

const themed = (c: Palette) =>
  StyleSheet.create({
    row: { paddingVertical: 16, paddingHorizontal: 20, borderBottomWidth: 0.5, borderBottomColor: c.divider },
    text: { textAlign: 'center', fontSize: 16 },
  });
