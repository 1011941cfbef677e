import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { failureTexts } from './failureTexts';
import { border, font, type Palette } from './theme';
import { useThemedStyles } from './useTheme';

export interface LoadFailureProps {
  text: string;
  onRetry: () => void;
  /** A line among rows that stay (a next page, a refresh), instead of the notice of an empty list. */
  line?: boolean;
}

/** A load that failed, said as such, with "Tekrar dene" to ask again. */
export function LoadFailure({ text, onRetry, line = false }: LoadFailureProps) {
  const styles = useThemedStyles(themed);
  return (
    <View style={line ? styles.line : styles.block} role="alert">
      <AppText style={[styles.text, line && styles.lineText]}>{text}</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={failureTexts.retry}
        onPress={onRetry}
        hitSlop={8}
        style={({ pressed }) => [line ? styles.lineButton : styles.button, pressed && styles.pressed]}
      >
        <AppText style={line ? styles.lineButtonText : styles.buttonText}>{failureTexts.retry}</AppText>
      </Pressable>
    </View>
  );
}

const themed = (c: Palette) =>
  StyleSheet.create({
    block: {
      padding: 24,
      alignItems: 'center',
      backgroundColor: c.surface,
      borderBottomWidth: border.MEDIUM,
      borderBottomColor: c.divider,
    },
    line: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: 10,
      paddingHorizontal: font.CONTAINER_PADDING,
      backgroundColor: c.surface,
      borderBottomWidth: border.MEDIUM,
      borderBottomColor: c.divider,
    },
    text: { fontSize: font.FONT_SIZE_MEDIUM, color: c.textMuted, textAlign: 'center', marginBottom: 16 },
    lineText: { marginBottom: 0, textAlign: 'left', flexShrink: 1 },
    button: { backgroundColor: c.button, borderRadius: 4, paddingVertical: 10, paddingHorizontal: 20 },
    buttonText: { color: c.onButton, fontSize: font.FONT_SIZE_MEDIUM },
    lineButton: { paddingVertical: 4, paddingHorizontal: 8 },
    lineButtonText: { color: c.primaryText, fontSize: font.FONT_SIZE_MEDIUM, fontWeight: font.FONT_WEIGHT_BOLD },
    pressed: { opacity: 0.7 },
  });
