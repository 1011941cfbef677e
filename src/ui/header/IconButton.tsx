import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactNode } from 'react';

export interface IconButtonProps {
  label: string;
  /** Said after the label: what pressing it will do, where that is not plain. */
  hint?: string;
  onPress: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A pressable icon with the role and label that screen readers (and the browser tests) use. */
export function IconButton({ label, hint, onPress, children, style }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 4, justifyContent: 'center', alignItems: 'center' },
  pressed: { opacity: 0.6 },
});
