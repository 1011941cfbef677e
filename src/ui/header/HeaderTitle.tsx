import { StyleSheet } from 'react-native';
import { AppText } from '@/ui/AppText';
import { font, type Palette } from '@/ui/theme';
import { useThemedStyles } from '@/ui/useTheme';

/** The bar is 50 points high where the phone is turned, so the title grows to one and a half times. */
const HEADER_TITLE_MAX_SCALE = 1.5;

export function HeaderTitle({ title }: { title: string }) {
  const styles = useThemedStyles(themed);
  return (
    <AppText style={styles.title} numberOfLines={1} accessibilityRole="header" maxFontSizeMultiplier={HEADER_TITLE_MAX_SCALE}>
      {title}
    </AppText>
  );
}

const themed = (c: Palette) =>
  StyleSheet.create({
    title: { fontSize: font.FONT_SIZE_LARGE, fontWeight: '600', color: c.onBar },
  });
