import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { logFailure } from '@/platform/log';
import { AppText } from '@/ui/AppText';
import { useSocialTexts } from './useSocialTexts';
import type { Palette } from '@/ui/theme';
import { useThemedStyles } from '@/ui/useTheme';
import { useSocialPrimary } from './colours';

export interface AlertModalProps {
  visible: boolean;
  title?: string;
  /** Drawn between the title and the buttons. */
  content?: ReactNode;
  /** Drawn before the close button. */
  leftButton?: ReactNode;
  /** Awaited when the close button is pressed, before the box hides. */
  closeButtonFunc?: () => unknown;
}

/** One of the box's text buttons, in the package's colour. */
export function AlertButton({ text, onPress }: { text: string; onPress: () => unknown }) {
  const styles = useThemedStyles(themed);
  const primary = useSocialPrimary();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppText style={[styles.buttonText, { color: primary }]}>{text}</AppText>
    </Pressable>
  );
}

/** The package's dialog: a white box over a darkened app, its buttons in one row. */
export function AlertModal({ visible, title, content, leftButton, closeButtonFunc }: AlertModalProps) {
  const styles = useThemedStyles(themed);
  const texts = useSocialTexts();
  const [modalVisible, setModalVisible] = useState(true);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  if (!modalVisible || !visible) return null;

  const close = async () => {
    await closeButtonFunc?.();
    if (mounted.current) setModalVisible(false);
  };

  const layer = (
    <View style={styles.layer} accessibilityViewIsModal>
      <View style={styles.box}>
        {/* However long the text and large the font, the buttons stay on screen: the rest scrolls. */}
        <ScrollView style={styles.scroll} testID="alert-box-text">
          {title ? (
            <AppText accessibilityRole="header" style={styles.title}>
              {title}
            </AppText>
          ) : null}
          {content}
        </ScrollView>
        <View style={styles.buttons}>
          {leftButton}
          <AlertButton text={texts.alertbox.done} onPress={close} />
        </View>
      </View>
    </View>
  );
  if (Platform.OS !== 'web') return layer;
  // In the browser the box is a modal dialog named by its title: the focus goes into it and
  // back when it closes, and Escape closes it as the close button does.
  return (
    <Modal
      transparent
      visible
      accessibilityLabel={title || texts.settings.changeNotificationStatus}
      onRequestClose={() => {
        close().catch(logFailure('quorsocial: closing the box failed'));
      }}
    >
      {layer}
    </Modal>
  );
}

// Over the whole window: the browser's fixed layer escapes the screen it is drawn in; on phones
// the layer fills the view that holds the alert (the root's fills the window).
const layerPosition = {
  position: Platform.OS === 'web' ? 'fixed' : 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
} as ViewStyle;

const themed = (c: Palette) =>
  StyleSheet.create({
    layer: {
      ...layerPosition,
      zIndex: 1000,
      elevation: 1000,
      backgroundColor: c.dialogBackdrop,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 16,
    },
    box: {
      width: 300,
      maxWidth: '100%',
      maxHeight: '100%',
      backgroundColor: c.surface,
      borderRadius: 6,
      overflow: 'hidden',
      shadowColor: c.shade,
      shadowOpacity: 0.3,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 3 },
      elevation: 8,
    },
    title: { fontSize: 18, fontWeight: '600', color: c.text, textAlign: 'center', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
    scroll: { flexGrow: 0, flexShrink: 1 },
    buttons: { flexShrink: 0, flexDirection: 'row', borderTopWidth: 0.5, borderTopColor: c.divider, marginTop: 12 },
    button: { flex: 1, alignItems: 'center', paddingVertical: 14 },
    pressed: { opacity: 0.6 },
    buttonText: { fontSize: 16, fontWeight: '600' },
  });
