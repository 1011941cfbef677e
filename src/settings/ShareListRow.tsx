import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { followedCollection } from '@/columns/favoriteStore';
import { readingNotice } from '@/columns/reading/readingNotice';
import { sharedListLink } from '@/columns/sharedList';
import { MaterialCommunityIcons, MaterialIcons } from '@/platform/icons';
import { log, logFailure } from '@/platform/log';
import { shareLink } from '@/platform/share';
import { AppText } from '@/ui/AppText';
import { getTexts } from '@/ui/texts';
import { shareTexts } from '@/columns/shareTexts';
import type { Palette } from '@/ui/theme';
import { ROW_ICON, settingsGroup, settingsRow } from './rowStyles';
import { useTheme, useThemedStyles } from '@/ui/useTheme';


/** Hands the followed columnists on as one link; says so where the link was copied instead. */
async function shareFollowed(): Promise<void> {
  // The stored records: what is followed, also before the home list has loaded this run.
  const followed = await followedCollection.list();
  if (followed.length === 0) {
    readingNotice.show(shareTexts.nothingToShare);
    return;
  }
  const url = sharedListLink(followed.map((item) => item.tagId));
  const outcome = await shareLink({ message: url, url, title: getTexts().title });
  if (outcome === 'copied') readingNotice.show(shareTexts.copied);
  else if (outcome === 'failed') readingNotice.show(shareTexts.notShared);
  else log.debug('settings: followed list shared', outcome);
}

/** The settings row "Yazar listemi paylaş". */
export function ShareListRow() {
  const styles = useThemedStyles(themed);
  const { palette } = useTheme();
  const [busy, setBusy] = useState(false);
  const onPress = () => {
    if (busy) return;
    setBusy(true);
    shareFollowed()
      .catch(logFailure('settings: followed list not shared'))
      .finally(() => setBusy(false));
  };
  // A group of its own, apart from the look's choices above it.
  return (
    <View style={styles.group}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shareTexts.shareList}
        onPress={onPress}
        style={({ pressed }) => [styles.item, pressed && styles.pressed]}
      >
        <View style={styles.icon}>
          <MaterialCommunityIcons name="share" size={ROW_ICON} color={palette.primaryText} />
        </View>
        <AppText style={styles.text}>{shareTexts.shareList}</AppText>
        <MaterialIcons name="chevron-right" size={ROW_ICON} color={palette.icon} />
      </Pressable>
    </View>
  );
}

// The look of the screen's other rows, set apart as the look's group is.
const themed = (c: Palette) => StyleSheet.create({ ...settingsRow(c), group: settingsGroup(c) });
