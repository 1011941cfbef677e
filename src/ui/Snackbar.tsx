import { useEffect } from 'react';
import { AccessibilityInfo, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from './AppText';
import { font, raised, type Palette } from './theme';
import { useThemedStyles } from './useTheme';

export interface SnackbarProps {
  text: string;
  actionLabel?: string;
  onAction?: () => void;
}

/** A short message at the foot of the screen, read out politely, with at most one action. */
export function Snackbar({ text, actionLabel, onAction }: SnackbarProps) {
  const styles = useThemedStyles(themed);
  const insets = useSafeAreaInsets();
  // Android and the web read the live region; iOS is told.
  useEffect(() => {
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  return (
    <View style={[styles.bar, { bottom: insets.bottom + 16 }]} accessibilityLiveRegion="polite" role="status">
      <AppText style={styles.text}>{text}</AppText>
      {actionLabel && onAction ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          onPress={onAction}
          hitSlop={8}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <AppText style={styles.actionText}>{actionLabel}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const themed = (c: Palette) =>
  StyleSheet.create({
    bar: {
      position: 'absolute',
      left: 16,
      right: 16,
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 48,
      paddingLeft: 16,
      paddingRight: 8,
      borderRadius: 6,
      backgroundColor: c.snackbar,
      ...raised,
    },
    text: { flex: 1, color: c.onSnackbar, fontSize: font.FONT_SIZE_MEDIUM, paddingVertical: 12 },
    action: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 8 },
    actionText: { color: c.snackbarAction, fontSize: font.FONT_SIZE_MEDIUM, fontWeight: font.FONT_WEIGHT_BOLD },
    pressed: { opacity: 0.6 },
  });
