import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { shareFollowed, shareTexts } from '@/columns';
import { MaterialCommunityIcons, MaterialIcons } from '@/platform/icons';
import { logFailure } from '@/platform/log';
import { AppText } from '@/ui/AppText';
import type { Palette } from '@/ui/theme';
import { useTheme, useThemedStyles } from '@/ui/useTheme';
import { ROW_ICON, settingsGroup, settingsRow } from './rowStyles';

/** The settings row "Yazar listemi paylaş". */
export function ShareListRow() {
  const styles = useThemedStyles(themed);
  const { palette } = useTheme();
  const [busy, setBusy] = useState(false);
  const onPress = () => {
    if (busy) return;
    setBusy(true);
    shareFollowed()
      .catch(logFailure('settings: followed list not shared'))
      .finally(() => setBusy(false));
  };
  // A group of its own, apart from the look's choices above it.
  return (
    <View style={styles.group}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shareTexts.shareList}
        onPress={onPress}
        style={({ pressed }) => [styles.item, pressed && styles.pressed]}
      >
        <View style={styles.icon}>
          <MaterialCommunityIcons name="share" size={ROW_ICON} color={palette.primaryText} />
        </View>
        <AppText style={styles.text}>{shareTexts.shareList}</AppText>
        <MaterialIcons name="chevron-right" size={ROW_ICON} color={palette.icon} />
      </Pressable>
    </View>
  );
}

// The look of the screen's other rows, set apart as the look's group is.
const themed = (c: Palette) => StyleSheet.create({ ...settingsRow(c), group: settingsGroup(c) });
