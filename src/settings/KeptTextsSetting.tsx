/*
 * Draws two rows about the texts of read columns: a switch for keeping them and a button that
 * deletes the kept ones. The switch shows what the `keptTexts` store says, so a press changes the
 * store and the row follows its notification. Deleting goes through a two-button question first.
 * Failures of loading, storing and deleting are logged and do not reach the caller.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { clearReadTexts, findTexts, keptTexts } from '@/columns';
import { AntDesign, MaterialCommunityIcons, MaterialIcons } from '@/platform/icons';
import { logFailure } from '@/platform/log';
import { AppText } from '@/ui/AppText';
import type { Palette } from '@/ui/theme';
import { showTwoButtonAlert } from '@/ui/twoButtonAlert';
import { useTheme, useThemedStyles } from '@/ui/useTheme';
import { ROW_ICON, settingsGroup, settingsRow } from './rowStyles';

/** "Okuduğum yazıların metnini sakla" and "Saklanan metinleri sil", a group of their own. */
export function KeptTextsSetting() {
  const styles = useThemedStyles(themed);
  const { palette } = useTheme();
  // There is no local copy of the choice: if storing it fails, the row goes on showing whatever
  // the store holds.
  const keeps = useSyncExternalStore(keptTexts.subscribe, keptTexts.keepsRead);
  const [busy, setBusy] = useState(false);

  // Asked for once, when the group is mounted. The first drawing does not wait for it and shows
  // the store's value of that moment.
  useEffect(() => {
    keptTexts.load().catch(logFailure('settings: the kept texts could not be read'));
  }, []);

  // The new value is the opposite of the `keeps` that was last drawn. Without the `busy` guard a
  // second quick press could ask for the same value again, as the row may not have been drawn anew
  // yet. `finally` lifts the guard after a failure too, so the switch does not stay dead.
  const toggle = () => {
    if (busy) return;
    setBusy(true);
    keptTexts
      .setKeepRead(!keeps)
      .catch(logFailure('settings: the kept texts choice was not stored'))
      .finally(() => setBusy(false));
  };
  // A press only opens the question. The deletion hangs on the confirm button's callback, so
  // cancelling leaves the texts and the switch as they are.
  const clear = () =>
    showTwoButtonAlert({
      title: findTexts.clear,
      message: findTexts.clearQuestion,
      cancelText: findTexts.clearCancel,
      confirmText: findTexts.clearConfirm,
      onConfirm: () => {
        clearReadTexts().catch(logFailure('settings: the kept texts were not deleted'));
      },
    });

  return (
    <View style={styles.group}>
      <Pressable
        accessibilityRole="switch"
        accessibilityState={{ checked: keeps }}
        aria-checked={keeps}
        accessibilityLabel={findTexts.keepRead}
        onPress={toggle}
        style={({ pressed }) => [styles.item, pressed && styles.pressed]}
      >
        <View style={styles.icon}>
          <MaterialCommunityIcons name="text-box-outline" size={ROW_ICON} color={palette.primaryText} />
        </View>
        <AppText style={styles.text}>{findTexts.keepRead}</AppText>
        {keeps ? (
          <AntDesign name="check" size={ROW_ICON} color={palette.success} accessibilityLabel="Açık" />
        ) : (
          <AntDesign name="close" size={ROW_ICON} color={palette.danger} accessibilityLabel="Kapalı" />
        )}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={findTexts.clear}
        onPress={clear}
        style={({ pressed }) => [styles.item, pressed && styles.pressed]}
      >
        <View style={styles.icon}>
          <MaterialCommunityIcons name="bookmark-remove" size={ROW_ICON} color={palette.primaryText} />
        </View>
        <AppText style={styles.text}>{findTexts.clear}</AppText>
        <MaterialIcons name="chevron-right" size={ROW_ICON} color={palette.icon} />
      </Pressable>
    </View>
  );
}

const themed = (c: Palette) => StyleSheet.create({ ...settingsRow(c), group: settingsGroup(c) });
