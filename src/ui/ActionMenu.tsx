import { useEffect, useRef } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { guardAgainstHeldPointer, type PressGuard } from '@/platform/heldPointer';

import { AppText } from './AppText';
import { font, raised, type Palette } from './theme';
import { useThemedStyles } from './useTheme';

interface ActionMenuItem {
  label: string;
  onPress: () => void;
  /** Shown but not offered yet (its state is still being read). */
  disabled?: boolean;
}

export interface ActionMenuProps {
  /** What the menu acts on: its heading and its accessible name. */
  title: string;
  items: readonly ActionMenuItem[];
  onClose: () => void;
}

type Focusable = { focus?: () => void };

/**
 * A small menu over the screen. It is a menu to screen readers (role, named items), closes with
 * Android's back, the browser's Escape, VoiceOver's escape gesture or a tap beside it, and an
 * item closes it before it acts. On the web the arrow keys move between the items. The lift of
 * the finger that opened it with a long press chooses nothing.
 */
export function ActionMenu({ title, items, onClose }: ActionMenuProps) {
  const styles = useThemedStyles(themed);
  const itemRefs = useRef<(View | null)[]>([]);
  // A long press opens the menu under the finger: its lift must not choose the item (or the
  // backdrop) drawn there by then.
  const guard = useRef<PressGuard | null>(null);
  useEffect(() => {
    const held = guardAgainstHeldPointer();
    guard.current = held;
    return () => {
      held.release();
      guard.current = null;
    };
  }, []);
  const allows = () => guard.current?.allows() ?? true;

  // Only the web has arrow keys to honour; its views take the DOM's key events.
  const keys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: { key: string; preventDefault: () => void }) => {
            const nodes = itemRefs.current.filter((node): node is View => node !== null) as unknown as Focusable[];
            const at = nodes.findIndex(
              (node) => node === (globalThis as { document?: { activeElement?: unknown } }).document?.activeElement,
            );
            const next =
              event.key === 'ArrowDown'
                ? at + 1
                : event.key === 'ArrowUp'
                  ? at - 1
                  : event.key === 'Home'
                    ? 0
                    : event.key === 'End'
                      ? nodes.length - 1
                      : null;
            if (next === null || nodes.length === 0) return;
            event.preventDefault();
            nodes[(next + nodes.length) % nodes.length]?.focus?.();
          },
        }
      : null;

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.screen}>
        <View style={styles.panel} accessibilityViewIsModal onAccessibilityEscape={onClose}>
          <AppText style={styles.title} numberOfLines={2} importantForAccessibility="no" aria-hidden>
            {title}
          </AppText>
          <View accessibilityRole="menu" accessibilityLabel={title} {...(keys as object)}>
            {items.map((item, index) => (
              <Pressable
                key={item.label}
                ref={(node) => {
                  itemRefs.current[index] = node;
                }}
                accessibilityRole="menuitem"
                accessibilityLabel={item.label}
                accessibilityState={{ disabled: item.disabled === true }}
                disabled={item.disabled}
                onPress={() => {
                  if (!allows()) return;
                  onClose();
                  item.onPress();
                }}
                style={({ pressed }) => [styles.item, index > 0 && styles.divided, pressed && styles.pressed]}
              >
                <AppText style={[styles.itemText, item.disabled && styles.disabledText]}>{item.label}</AppText>
              </Pressable>
            ))}
          </View>
        </View>
        {/* Beside the menu, after it so the focus starts on the first item; screen readers close with back or escape. */}
        <Pressable
          testID="menu-backdrop"
          style={styles.backdrop}
          onPress={() => {
            if (allows()) onClose();
          }}
          focusable={false}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        />
      </View>
    </Modal>
  );
}

const themed = (c: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: font.CONTAINER_PADDING },
    backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: c.backdrop },
    panel: {
      zIndex: 1,
      width: '100%',
      maxWidth: 320,
      backgroundColor: c.surface,
      borderRadius: 8,
      overflow: 'hidden',
      ...raised,
    },
    title: {
      paddingHorizontal: 16,
      paddingTop: 14,
      paddingBottom: 8,
      color: c.textMuted,
      fontSize: font.FONT_SIZE_SMALL,
    },
    item: { paddingHorizontal: 16, paddingVertical: 14 },
    divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.divider },
    pressed: { backgroundColor: c.surfacePressed },
    itemText: { color: c.text, fontSize: font.FONT_SIZE_LARGE },
    disabledText: { color: c.textDisabled },
  });
