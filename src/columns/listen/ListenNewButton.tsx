/*
 * Draws a button that hands its press to `listenToNewColumns`, or nothing while the player is not
 * idle or the new-columns queue is empty. The queue is asked for anew at each draw, so the
 * followed-list subscription matters only for the redraw it causes; its value is dropped.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/ui/AppText';
import { font, type Palette } from '@/ui/theme';
import { useThemedStyles } from '@/ui/useTheme';
import { followedState, LIST } from '../followedStore';
import { useReadChanges } from '../reading/useReading';
import { listenToNewColumns, newColumnsQueue, player } from './listening';
import { listenTexts } from './texts';

function useFollowedChanges(): unknown {
  // Kept the same function between draws: a new one would make React unsubscribe and subscribe
  // again at each draw.
  const subscribe = useCallback((listener: () => void) => {
    followedState.addListener(LIST, listener);
    return () => followedState.removeListener(LIST, listener);
  }, []);
  // Reads the list itself, not `followedScope.getList()`: that returns a fresh copy each time,
  // which React would take for endless change.
  return useSyncExternalStore(subscribe, () => followedState.get(LIST));
}

/** "Yeni yazıları dinle" on home while there are new columns and no queue plays. */
export function ListenNewButton() {
  const styles = useThemedStyles(themed);
  useReadChanges();
  useFollowedChanges();
  // Compared as a boolean, so a move between two non-idle statuses causes no redraw here.
  const playing = useSyncExternalStore(player.subscribe, () => player.state().status !== 'idle');
  if (playing || newColumnsQueue().length === 0) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={listenTexts.listenNew}
      onPress={listenToNewColumns}
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppText style={styles.text} maxFontSizeMultiplier={1.5}>
        {listenTexts.listenNew}
      </AppText>
    </Pressable>
  );
}

const themed = (c: Palette) =>
  StyleSheet.create({
    button: {
      minHeight: 32,
      paddingHorizontal: 12,
      borderRadius: 16,
      backgroundColor: c.button,
      alignItems: 'center',
      justifyContent: 'center',
      marginVertical: 3,
    },
    pressed: { opacity: 0.7 },
    text: { color: c.onButton, fontSize: font.FONT_SIZE_MEDIUM, fontWeight: font.FONT_WEIGHT_BOLD },
  });
