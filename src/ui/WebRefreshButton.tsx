import { Pressable, StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { font, type Palette } from './theme';
import { useThemedStyles } from './useTheme';

export const refreshTexts = { refresh: 'Yenile' } as const;

// As tall as the list's spinner, which takes its place while the load runs: the rows stay put.
export const WEB_REFRESH_HEIGHT = 44;

/**
 * The web lists' full reload: browsers have no pull-to-refresh (react-native-web draws no
 * RefreshControl), so the list's head offers the same load a pull starts on a phone.
 */
export function WebRefreshButton({ onPress }: { onPress: () => void }) {
  const styles = useThemedStyles(themed);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={refreshTexts.refresh}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppText style={styles.text}>{refreshTexts.refresh}</AppText>
    </Pressable>
  );
}

const themed = (c: Palette) =>
  StyleSheet.create({
    button: { height: WEB_REFRESH_HEIGHT, alignItems: 'center', justifyContent: 'center', alignSelf: 'center', paddingHorizontal: 16 },
    pressed: { opacity: 0.6 },
    text: { color: c.primaryText, fontSize: font.FONT_SIZE_MEDIUM, fontWeight: font.FONT_WEIGHT_BOLD },
  });
