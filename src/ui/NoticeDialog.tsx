import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { logFailure } from '@/platform/log';
import { font, type Palette } from './theme';
import { useThemedStyles } from './useTheme';
import { AppText } from './AppText';

const NOTICE_ANIMATION_MS = 600;
const useNativeDriver = Platform.OS !== 'web';
const OK = 'Tamam';

export interface NoticeDialogProps {
  title: string;
  content: string;
  /** The "Tamam" action; its answer is the dialog's new visibility. */
  onClose: () => boolean | Promise<boolean>;
  /** Android's back button, answered the same way; without it the back button does what "Tamam" does. */
  onRequestClose?: () => boolean | Promise<boolean>;
  /** After the leaving animation. */
  onHidden?: () => void;
}

/** A one-button notice that drops in from above and leaves upwards; visible when created. */
export function NoticeDialog({ title, content, onClose, onRequestClose, onHidden }: NoticeDialogProps) {
  const styles = useThemedStyles(themed);
  const [visible, setVisible] = useState(true);
  const [progress] = useState(() => new Animated.Value(0));
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    Animated.timing(progress, {
      toValue: 1,
      duration: NOTICE_ANIMATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();
    return () => {
      mounted.current = false;
    };
  }, [progress]);

  const leave = async (action: () => boolean | Promise<boolean>) => {
    const next = await action();
    if (next || !mounted.current) return;
    Animated.timing(progress, {
      toValue: 2,
      duration: NOTICE_ANIMATION_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver,
    }).start(() => {
      if (!mounted.current) return;
      setVisible(false);
      onHidden?.();
    });
  };

  const close = (action: () => boolean | Promise<boolean>) => {
    leave(action).catch(logFailure('notice dialog: close action failed'));
  };

  if (!visible) return null;

  // 0 → 1 zooms in from above, 1 → 2 zooms out upwards.
  const box = {
    opacity: progress.interpolate({ inputRange: [0, 0.6, 1, 1.4, 2], outputRange: [0, 1, 1, 1, 0] }),
    transform: [
      { translateY: progress.interpolate({ inputRange: [0, 0.6, 1, 1.4, 2], outputRange: [-1000, 60, 0, 60, -2000] }) },
      { scale: progress.interpolate({ inputRange: [0, 0.6, 1, 1.4, 2], outputRange: [0.1, 0.475, 1, 0.475, 0.1] }) },
    ],
  };
  const backdrop = { opacity: progress.interpolate({ inputRange: [0, 1, 2], outputRange: [0, 0.8, 0] }) };

  return (
    <Modal transparent visible accessibilityLabel={title} onRequestClose={() => close(onRequestClose ?? onClose)}>
      <View style={styles.centre}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdrop]} />
        <Animated.View style={[styles.box, box]} accessibilityRole="alert">
          <AppText style={styles.title}>{title}</AppText>
          <AppText style={styles.content}>{content}</AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={OK}
            onPress={() => close(onClose)}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <AppText style={styles.buttonText}>{OK}</AppText>
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

const themed = (c: Palette) =>
  StyleSheet.create({
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    backdrop: { backgroundColor: c.shade },
    box: {
      width: 300,
      backgroundColor: c.surface,
      borderRadius: 8,
      padding: 20,
      alignItems: 'center',
      shadowColor: c.shade,
      shadowOpacity: 0.3,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 4 },
      elevation: 8,
    },
    title: { fontSize: font.FONT_SIZE_XLARGE, fontWeight: font.FONT_WEIGHT_BOLD, color: c.text, marginBottom: 12, textAlign: 'center' },
    content: { fontSize: font.FONT_SIZE_MEDIUM, color: c.textMuted, textAlign: 'center', marginBottom: 16 },
    button: { backgroundColor: c.button, borderRadius: 6, paddingVertical: 10, paddingHorizontal: 32 },
    pressed: { opacity: 0.8 },
    buttonText: { color: c.onButton, fontSize: font.FONT_SIZE_MEDIUM, fontWeight: font.FONT_WEIGHT_BOLD },
  });
