import { Pressable, StyleSheet } from 'react-native';

import { AppText } from './AppText';
import type { Palette } from './theme';
import { font } from './theme';
import { useThemedStyles } from './useTheme';

export interface ToolButtonProps {
  /** Its name where the face is shorter than what it does; else the face names it. */
  label?: string;
  text: string;
  /** The current choice, told with the name ("Yazı tipi", "Tırnaklı"). */
  value?: string;
  disabled?: boolean;
  onPress: () => void;
}

/** A small framed button of words: the reading view's tools and the listening player's controls. */
export function ToolButton({ label, text, value, disabled = false, onPress }: ToolButtonProps) {
  const styles = useThemedStyles(themed);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={value === undefined ? undefined : { text: value }}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.tool, pressed && styles.pressed, disabled && styles.disabled]}
    >
      <AppText style={styles.text} maxFontSizeMultiplier={1.5}>
        {text}
      </AppText>
    </Pressable>
  );
}

const themed = (palette: Palette) =>
  StyleSheet.create({
    tool: {
      minWidth: 44,
      minHeight: 40,
      paddingHorizontal: 10,
      borderRadius: 6,
      borderWidth: 1,
      borderColor: palette.divider,
      alignItems: 'center',
      justifyContent: 'center',
    },
    text: { fontSize: font.FONT_SIZE_MEDIUM, color: palette.primaryText, fontWeight: font.FONT_WEIGHT_BOLD },
    pressed: { backgroundColor: palette.surfacePressed },
    disabled: { opacity: 0.4 },
  });
