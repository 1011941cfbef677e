import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { font, type Palette } from './theme';
import { useThemedStyles } from './useTheme';
import { AppText } from './AppText';
import { dialogFrame } from './dialogFrame';
import { subscribeTwoButtonAlerts, type TwoButtonAlert } from './twoButtonAlert';

/**
 * Draws the two-button alerts where the platform cannot (the web); on phones the platform's
 * alert is used and this stays empty.
 */
export function TwoButtonDialog() {
  const styles = useThemedStyles(themed);
  const [alert, setAlert] = useState<TwoButtonAlert | null>(null);
  useEffect(() => subscribeTwoButtonAlerts(setAlert), []);
  if (!alert) return null;

  const close = () => setAlert(null);
  const confirm = () => {
    setAlert(null);
    alert.onConfirm();
  };
  return (
    // The modal is the dialog (named by its title); the box inside announces itself as an alert.
    <Modal transparent visible animationType="fade" accessibilityLabel={alert.title} onRequestClose={close}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert">
          <AppText style={styles.title}>{alert.title}</AppText>
          {alert.message ? <AppText style={styles.message}>{alert.message}</AppText> : null}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" accessibilityLabel={alert.cancelText} onPress={close} style={styles.button}>
              <AppText style={styles.buttonText}>{alert.cancelText}</AppText>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel={alert.confirmText} onPress={confirm} style={styles.button}>
              <AppText style={[styles.buttonText, styles.confirmText]}>{alert.confirmText}</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const themed = (c: Palette) =>
  StyleSheet.create({
    backdrop: dialogFrame(c).backdrop,
    box: { ...dialogFrame(c).card, width: 300, paddingTop: 20, paddingHorizontal: 20, paddingBottom: 8 },
    title: { fontSize: font.FONT_SIZE_LARGE, fontWeight: font.FONT_WEIGHT_BOLD, color: c.text, marginBottom: 8 },
    message: { fontSize: font.FONT_SIZE_MEDIUM, color: c.textMuted, marginBottom: 8 },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
    button: { paddingVertical: 10, paddingHorizontal: 12 },
    buttonText: { fontSize: font.FONT_SIZE_MEDIUM, fontWeight: font.FONT_WEIGHT_MEDIUM, color: c.primaryText },
    // The darker red: ALIZARIN is too faint for text on white.
    confirmText: { color: c.dangerText },
  });
