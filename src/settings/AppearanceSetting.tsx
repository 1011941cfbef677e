import { MaterialIcons } from '@/platform/icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSyncExternalStore } from 'react';

import { logFailure } from '@/platform/log';
import { appearance, type Appearance } from '@/stores/appearance';
import { AppText } from '@/ui/AppText';
import { font, type Palette } from '@/ui/theme';
import { ROW_ICON, settingsGroup, settingsRow } from './rowStyles';
import { useTheme, useThemedStyles } from '@/ui/useTheme';

const TITLE = 'Görünüm';
const CHOICES: readonly { value: Appearance; text: string }[] = [
  { value: 'system', text: 'Sistem' },
  { value: 'light', text: 'Açık' },
  { value: 'dark', text: 'Koyu' },
];

/**
 * "Görünüm": the system's look, always light or always dark. A choice is applied at once, to
 * every screen, and kept on the device.
 */
export function AppearanceSetting() {
  const choice = useSyncExternalStore(appearance.subscribe, appearance.get);
  const styles = useThemedStyles(themed);
  const { palette } = useTheme();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={TITLE} style={styles.group}>
      <AppText accessibilityRole="header" style={styles.title}>
        {TITLE}
      </AppText>
      {CHOICES.map(({ value, text }) => {
        const selected = value === choice;
        return (
          <Pressable
            key={value}
            accessibilityRole="radio"
            // Named with the group: "Açık" alone is also the notification switch's state.
            accessibilityLabel={`${TITLE}: ${text}`}
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            onPress={() => {
              appearance.set(value).catch(logFailure('settings: appearance choice not stored'));
            }}
            style={({ pressed }) => [styles.item, pressed && styles.pressed]}
          >
            <AppText style={styles.text}>{text}</AppText>
            <View style={styles.mark}>{selected ? <MaterialIcons name="check" size={ROW_ICON} color={palette.primaryText} /> : null}</View>
          </Pressable>
        );
      })}
    </View>
  );
}

const themed = (c: Palette) =>
  StyleSheet.create({
    group: settingsGroup(c),
    title: {
      fontSize: font.FONT_SIZE_SMALL,
      fontWeight: font.FONT_WEIGHT_BOLD,
      color: c.textMuted,
      paddingHorizontal: 16,
      paddingVertical: 8,
      backgroundColor: c.background,
    },
    ...settingsRow(c),
    mark: { width: ROW_ICON, alignItems: 'center' },
  });
