/*
 * Draws the listening queue's controls from two outside stores, the player's state and the
 * listening preferences. An outer component watches whether the queue is idle and mounts the full
 * bar while it is not. Presses call the player or the preferences, and the result comes back
 * through the subscriptions instead of being set here. The full bar keeps two pieces of state
 * itself: which menu is open, and the voices listed for the language of the column being read.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { logFailure } from '@/platform/log';
import { speech, type SpeechVoice } from '@/platform/speech';
import { ActionMenu } from '@/ui/ActionMenu';
import { AppText } from '@/ui/AppText';
import { ToolButton } from '@/ui/ToolButton';
import { border, font, type Palette } from '@/ui/theme';
import { useThemedStyles } from '@/ui/useTheme';
import { readable } from '@/ui/wide';
import { useColumnNavigation } from '../useColumnNavigation';
import { player } from './listening';
import { LISTEN_RATES, listenPrefs } from './listenPrefs';
import { listenTexts } from './texts';

/**
 * One value for both menus, so opening one closes the other; null means neither is open.
 */
type Menu = 'speed' | 'voice' | null;

/**
 * The queue's player at the foot of every screen while it plays: what is read and how many
 * follow, its controls, its speed and voice. The title opens the column; the queue goes on.
 */
export function PlayerBar() {
  // Every screen draws the bar: nothing of it is mounted until the queue plays.
  const queued = useSyncExternalStore(player.subscribe, () => player.state().status !== 'idle');
  // The snapshot is a boolean, so a pause or a move to another column does not re-render this
  // component through the subscription; a change to or from idle does.
  return queued ? <PlayingBar /> : null;
}

/**
 * Going idle unmounts this component, so the open menu and the listed voices are dropped and the
 * next queue begins without them.
 */
function PlayingBar() {
  const styles = useThemedStyles(themed);
  // React compares snapshots by identity: the state function has to return the same object until
  // something changes, or the bar would render without end. It is also passed without its
  // receiver.
  const state = useSyncExternalStore(player.subscribe, player.state);
  const prefs = useSyncExternalStore(listenPrefs.subscribe, listenPrefs.get);
  const { openColumn } = useColumnNavigation();
  const [menu, setMenu] = useState<Menu>(null);
  const [voices, setVoices] = useState<SpeechVoice[]>([]);
  // Undefined when idle or when the index points outside the list; both end in drawing nothing.
  const item = state.status === 'idle' ? undefined : state.items[state.index];
  // Until the state names a language, voices are listed for Turkish.
  const language = state.language ?? 'tr-TR';

  // The voices of the column's language, for the menu and the chosen one's name.
  const playing = item !== undefined;
  // Depends on whether something plays, not on which column it is, so moving between two columns
  // of the same language does not list the voices again.
  useEffect(() => {
    if (!playing) return;
    // The cleanup turns this false when the language changes or the bar goes away, so a slow
    // answer for the earlier language cannot replace the newer list.
    let current = true;
    speech
      .voices(language)
      .then((listed) => {
        if (current) setVoices(listed);
      })
      .catch(logFailure('listening: listing the voices failed'));
    return () => {
      current = false;
    };
  }, [playing, language]);

  // Has to stay below the hooks: returning before them would change how many run between renders,
  // which React does not allow.
  if (!item) return null;
  // With two items at index 0 this is 2 - 0 - 1 = 1; at index 1 it is 0, which also disables the
  // button for the next column.
  const following = state.items.length - state.index - 1;
  const paused = state.status === 'paused';
  // A chosen voice missing from the list shows the system voice's name: the list has not arrived,
  // listing failed, or the voice belongs to another language. The stored choice itself is not
  // changed by this.
  const voiceName =
    prefs.voice === null ? listenTexts.systemVoice : (voices.find((voice) => voice.id === prefs.voice)?.name ?? listenTexts.systemVoice);

  return (
    <View role="region" accessibilityLabel={listenTexts.player} style={styles.bar} testID="player-bar">
      <View style={[styles.inner, readable]}>
        <View style={styles.now}>
          <Pressable
            accessibilityRole="link"
            onPress={() => openColumn(item.url)}
            style={({ pressed }) => [styles.title, pressed && styles.pressed]}
          >
            {/* Android and the web read the column that starts from here; iOS is told once (listening.ts). */}
            <View accessibilityLiveRegion="polite" aria-live="polite">
              {/* One text, so that its name is what it shows: the columnist, then the title. */}
              <AppText numberOfLines={2}>
                <AppText style={styles.author}>{item.author}</AppText>
                {'\n'}
                <AppText style={styles.titleText}>{item.title}</AppText>
              </AppText>
            </View>
          </Pressable>
          <AppText style={styles.queued}>{state.status === 'preparing' ? listenTexts.preparing : listenTexts.queued(following)}</AppText>
          <ToolButton label={listenTexts.finish} text={listenTexts.finishShort} onPress={() => player.finish()} />
        </View>
        <View style={styles.controls}>
          <ToolButton label={listenTexts.previous} text={listenTexts.previousShort} onPress={() => player.previous()} />
          <ToolButton
            label={paused ? listenTexts.resume : listenTexts.pause}
            text={paused ? listenTexts.resume : listenTexts.pause}
            onPress={() => (paused ? player.resume() : player.pause())}
          />
          <ToolButton label={listenTexts.next} text={listenTexts.nextShort} disabled={following === 0} onPress={() => player.next()} />
          {/* Named by what it shows, the speed with it. */}
          <ToolButton text={`${listenTexts.speed} ${listenTexts.rate(prefs.rate)}`} onPress={() => setMenu('speed')} />
          <ToolButton label={listenTexts.voice} text={listenTexts.voice} value={voiceName} onPress={() => setMenu('voice')} />
        </View>
      </View>
      {menu === 'speed' ? (
        <ActionMenu
          title={listenTexts.speed}
          items={LISTEN_RATES.map((rate) => ({ label: listenTexts.rate(rate), onPress: () => listenPrefs.setRate(rate) }))}
          onClose={() => setMenu(null)}
        />
      ) : menu === 'voice' ? (
        <ActionMenu
          title={listenTexts.voice}
          items={[
            { label: listenTexts.systemVoice, onPress: () => listenPrefs.setVoice(null) },
            ...voices.map((voice) => ({ label: voice.name, onPress: () => listenPrefs.setVoice(voice) })),
          ]}
          onClose={() => setMenu(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * The title takes the width that the count and the finish button leave, and the row of controls
 * wraps instead of overflowing on a narrow screen.
 */
const themed = (c: Palette) =>
  StyleSheet.create({
    bar: { backgroundColor: c.surface, borderTopWidth: border.MEDIUM, borderTopColor: c.divider },
    inner: { paddingHorizontal: 12, paddingVertical: 6, gap: 4 },
    now: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    title: { flex: 1, minHeight: 40, justifyContent: 'center', borderRadius: 6 },
    author: { fontSize: font.FONT_SIZE_SMALL, color: c.textMuted },
    titleText: { fontSize: font.FONT_SIZE_MEDIUM, color: c.text, fontWeight: font.FONT_WEIGHT_BOLD },
    queued: { fontSize: font.FONT_SIZE_SMALL, color: c.textMuted },
    controls: { flexDirection: 'row', alignItems: 'center', gap: 4, flexWrap: 'wrap' },
    pressed: { backgroundColor: c.surfacePressed },
  });
