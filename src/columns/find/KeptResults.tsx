/*
 * Draws the matches a search finds among the columns kept on the device. The query goes through
 * the search hook, each hit becomes a pressable row, and each row then reads its own matching
 * sentence, so the list appears without waiting for the texts. Pressing a row records what is
 * known of the column and then opens it by its address.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { relativeTime } from '@/ui/dates';
import { border, font, type Palette } from '@/ui/theme';
import { useThemedStyles } from '@/ui/useTheme';
import { logFailure } from '@/platform/log';
import { rememberColumn } from '../reading/columnRecords';
import { useColumnNavigation } from '../useColumnNavigation';
import { keptTexts } from './keptTexts';
import type { SnippetPart } from './snippet';
import type { FoundColumn, KeptColumn } from './textIndex';
import { useKeptSearch } from './useKeptSearch';
import { findTexts } from './texts';

/** A screenful or two: the service's results come first, these are the reader's own. */
const SHOWN = 20;

/** "Okuduklarınızda": the columns read or saved on this device whose words match the search. */
export function KeptResults({ query, minLetters }: { query: string; minLetters: number }) {
  const styles = useThemedStyles(themed);
  const found = useKeptSearch(query, { minLetters, limit: SHOWN });
  // No answer yet and no match look the same here: the heading never stands over an empty list.
  if (!found || found.length === 0) return null;
  return (
    <View testID="kept-results">
      <AppText role="heading" aria-level={2} style={styles.section}>
        {findTexts.section}
      </AppText>
      {found.map((hit) => (
        <KeptRow key={hit.column.url} hit={hit} />
      ))}
    </View>
  );
}

/** A found column: title, columnist, date, and the sentence that matched with its words in bold. */
const KeptRow = memo(function KeptRow({ hit }: { hit: FoundColumn }) {
  const styles = useThemedStyles(themed);
  const { openColumn } = useColumnNavigation();
  const { column, terms } = hit;
  const sentence = useSentence(column.url, terms);
  const open = useCallback(() => {
    // Recorded before the navigation, because openColumn is given the address alone.
    rememberColumn(itemOf(column));
    openColumn(column.url);
  }, [column, openColumn]);
  // Empty parts are dropped before joining, so a column without a newspaper shows "Ayşe Kaya", not
  // "Ayşe Kaya · ".
  const detail = [column.author, column.newspaper].filter(Boolean).join(' · ');
  const time = relativeTime(column.date);
  return (
    <Pressable accessibilityRole="link" onPress={open} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      <AppText style={styles.title} numberOfLines={2}>
        {column.title || column.url}
      </AppText>
      {detail ? <AppText style={styles.detail}>{detail}</AppText> : null}
      {time ? <AppText style={styles.time}>{time}</AppText> : null}
      {sentence ? (
        <AppText style={styles.sentence} numberOfLines={3}>
          {sentence.map((part, n) =>
            part.bold ? (
              <AppText key={n} style={styles.match}>
                {part.text}
              </AppText>
            ) : (
              part.text
            ),
          )}
        </AppText>
      ) : null}
    </Pressable>
  );
});

const itemOf = (column: KeptColumn) => ({
  url: column.url,
  title: column.title,
  author: column.author,
  date: column.date,
  newspaper: column.newspaper,
  tagId: '',
});

// The text is read from the device after the row is drawn; the row stands without it meanwhile.
function useSentence(url: string, terms: readonly string[]): SnippetPart[] | null {
  // Effects compare dependencies by identity, so an equal but newly made array of terms would
  // start the read again; a joined string compares by content. The effect splits it at spaces, so
  // a term must hold none itself.
  const key = terms.join(' ');
  const [found, setFound] = useState<{ key: string; parts: SnippetPart[] | null } | null>(null);
  useEffect(() => {
    let current = true;
    keptTexts
      .sentence(url, key.split(' '))
      .then((parts) => {
        // Filed under both address and terms, so the render can tell which search the sentence
        // answers.
        if (current) setFound({ key: `${url} ${key}`, parts });
      })
      .catch(logFailure('kept texts: the matched sentence could not be read'));
    // A read overtaken by a new address or new terms, or by the row's removal, must not store its
    // late answer.
    return () => {
      current = false;
    };
  }, [url, key]);
  // After a change the state still holds the previous answer until the new read ends. With "ege
  // deniz" stored and "ege" now searched, the keys differ and the row shows no sentence rather
  // than the old one. A failed read ends the same way.
  return found?.key === `${url} ${key}` ? found.parts : null;
}

const themed = (c: Palette) =>
  StyleSheet.create({
    section: {
      fontWeight: font.FONT_WEIGHT_BOLD,
      fontSize: font.FONT_SIZE_MEDIUM,
      color: c.text,
      paddingHorizontal: 12,
      paddingTop: 16,
      paddingBottom: 6,
    },
    row: {
      backgroundColor: c.surface,
      borderBottomWidth: border.MEDIUM,
      borderBottomColor: c.divider,
      paddingVertical: 10,
      paddingHorizontal: 12,
    },
    pressed: { backgroundColor: c.surfacePressed },
    title: { fontWeight: font.FONT_WEIGHT_BOLD, fontSize: font.FONT_SIZE_MEDIUM, color: c.text },
    detail: { color: c.textMuted, fontSize: font.FONT_SIZE_MEDIUM, marginTop: 2 },
    time: { color: c.textFaint, fontSize: font.FONT_SIZE_XSMALL, marginTop: 2 },
    sentence: { color: c.textMuted, fontSize: font.FONT_SIZE_SMALL, marginTop: 4 },
    match: { fontWeight: font.FONT_WEIGHT_BOLD, color: c.text },
  });
