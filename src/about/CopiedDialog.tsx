import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { family } from './theme';
import type { Palette } from '@/ui/theme';
import { useThemedStyles } from '@/ui/useTheme';

export interface CopiedDialogProps {
  visible: boolean;
  title: string;
  message: string;
  ok: string;
  onClose: () => void;
}

/** The confirmation that the contact code is on the clipboard, with one button that closes it. */
export function CopiedDialog({ visible, title, message, ok, onClose }: CopiedDialogProps) {
  const styles = useThemedStyles(themed);
  return (
    <Modal transparent visible={visible} animationType="fade" accessibilityLabel={title} onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert">
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message}>{message}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={ok}
            onPress={onClose}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>{ok}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const themed = (c: Palette) =>
  StyleSheet.create({
    backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.dialogBackdrop },
    box: { width: 300, borderRadius: 8, padding: 20, alignItems: 'center', backgroundColor: c.surface },
    title: { fontSize: 18, fontWeight: '700', fontFamily: family.bold, color: c.ink, textAlign: 'center', marginBottom: 12 },
    message: { fontSize: 14, fontFamily: family.regular, color: c.inkMuted, textAlign: 'center', marginBottom: 16 },
    button: { borderRadius: 6, paddingVertical: 10, paddingHorizontal: 32, backgroundColor: c.inkButton },
    pressed: { opacity: 0.8 },
    buttonText: { fontSize: 14, fontWeight: '700', fontFamily: family.bold, color: c.onInkButton },
  });
