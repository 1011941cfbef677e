import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { color } from './settings';
import { texts } from './texts';

export interface CountdownBoxProps {
  width: number;
  height: number;
  timer: number;
  closeEnable: boolean;
  onClose: () => void;
  children: ReactNode;
}

const CLOSE_SIZE = 25;

/** The frame of a full-screen ad: the ad on black, the seconds left and the close button on top. */
export function CountdownBox({ width, height, timer, closeEnable, onClose, children }: CountdownBoxProps) {
  return (
    <View style={[styles.box, { width, height }]}>
      <View style={styles.content}>{children}</View>
      <View style={styles.corner}>
        {timer > 0 ? <Text style={styles.seconds}>{timer}</Text> : null}
        <Pressable accessibilityRole="button" accessibilityLabel={texts().close} onPress={onClose} style={styles.close} hitSlop={8}>
          {closeEnable ? (
            <ActivityIndicator size="small" color={color.WHITE} />
          ) : (
            <MaterialIcons name="close" size={18} color={color.WHITE} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center' },
  content: { flex: 1, backgroundColor: color.BLACK },
  corner: { position: 'absolute', top: 4, right: 4, flexDirection: 'row', alignItems: 'center' },
  seconds: {
    color: color.WHITE,
    backgroundColor: color.WET_ASPHALT,
    fontSize: 12,
    fontWeight: '700',
    minWidth: 22,
    textAlign: 'center',
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderRadius: 11,
    marginRight: 6,
    overflow: 'hidden',
  },
  close: {
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    backgroundColor: color.WET_ASPHALT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
