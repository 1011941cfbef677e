import { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ConsentAnswer } from '@/platform/trackingChoice';
import { MaterialIcons } from '@/platform/icons';
import { AppText } from './AppText';
import { dialogFrame } from './dialogFrame';
import { presentConsentBox } from './consentBox';
import { a11y, privacyTexts } from './texts';
import { font, type Palette } from './theme';
import { useTheme, useThemedStyles } from './useTheme';

/**
 * The app's own question of consent, drawn over every screen while it is asked. Its two answers
 * look alike, so neither is pressed for; closing it (the cross, Android's back) answers nothing.
 */
export function ConsentDialog() {
  const styles = useThemedStyles(themed);
  const { palette } = useTheme();
  const [answer, setAnswer] = useState<((given: ConsentAnswer | null) => void) | null>(null);
  // The state holds a function: set through an updater so that React does not call it.
  useEffect(() => presentConsentBox((next) => setAnswer(() => next)), []);
  if (!answer) return null;

  return (
    <Modal transparent visible animationType="fade" accessibilityLabel={privacyTexts.title} onRequestClose={() => answer(null)}>
      <View style={styles.backdrop}>
        {/* The modal is the dialog, named by its title; a screen reader stays inside it. */}
        <View style={styles.box} accessibilityViewIsModal aria-modal>
          <View style={styles.top}>
            <AppText style={styles.title} accessibilityRole="header">
              {privacyTexts.title}
            </AppText>
            <Pressable accessibilityRole="button" accessibilityLabel={a11y.close} hitSlop={12} onPress={() => answer(null)}>
              <MaterialIcons name="close" size={22} color={palette.icon} />
            </Pressable>
          </View>
          <ScrollView style={styles.scroll}>
            <AppText style={styles.message}>{privacyTexts.message}</AppText>
          </ScrollView>
          <View style={styles.buttons}>
            <Choice text={privacyTexts.decline} onPress={() => answer('denied')} />
            <Choice text={privacyTexts.accept} onPress={() => answer('granted')} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

function Choice({ text, onPress }: { text: string; onPress: () => void }) {
  const styles = useThemedStyles(themed);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppText style={styles.buttonText}>{text}</AppText>
    </Pressable>
  );
}

const themed = (c: Palette) =>
  StyleSheet.create({
    backdrop: dialogFrame(c).backdrop,
    box: { ...dialogFrame(c).card, width: 340, maxHeight: '100%', padding: 20 },
    top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
    title: { fontSize: font.FONT_SIZE_LARGE, fontWeight: font.FONT_WEIGHT_BOLD, color: c.text, flexShrink: 1 },
    scroll: { flexGrow: 0 },
    message: { fontSize: font.FONT_SIZE_MEDIUM, color: c.text, marginBottom: 16 },
    // Side by side, the same size and look: neither answer is the easier one.
    buttons: { flexDirection: 'row', gap: 12 },
    button: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: 44,
      paddingHorizontal: 8,
      borderRadius: 6,
      borderWidth: 1,
      borderColor: c.primaryText,
    },
    pressed: { opacity: 0.6 },
    buttonText: { fontSize: font.FONT_SIZE_MEDIUM, fontWeight: font.FONT_WEIGHT_MEDIUM, color: c.primaryText, textAlign: 'center' },
  });
