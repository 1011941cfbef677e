import { Pressable, StyleSheet, View } from 'react-native';

import { CachedPictureView } from '@/platform/cachedPicture';
import { CachedPicture } from '@/ui/CachedPicture';
import { socialSettings } from './options';
import { PackageLogo } from './PackageLogo';
import { sinceWithoutSuffix } from './relativeTime';
import { AppText } from '@/ui/AppText';
import type { Palette } from '@/ui/theme';
import { useThemedStyles } from '@/ui/useTheme';
import { useSocialPrimary } from './colours';

export interface NotificationListItemProps {
  url?: string;
  title?: string;
  message?: string;
  date?: string;
  image?: string;
  /** The text that invites the reader to open the link. */
  urlDescription: string;
  onPress: (url: string | undefined) => void;
}

/**
 * One card of the grid, tappable as a whole. Its screen-reader name is its texts, title first,
 * read from the card itself (no label of its own), so that voice control finds it by what it shows.
 */
export function NotificationListItem({ url, title, message, date, image, urlDescription, onPress }: NotificationListItemProps) {
  const styles = useThemedStyles(themed);
  const primary = { color: useSocialPrimary() };
  // Behind the picture or the logo: the brand's own colour in both looks.
  const pictureArea = { backgroundColor: socialSettings.read().color.PRIMARY };
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(url)} style={({ pressed }) => [styles.card, pressed && styles.pressed]}>
      <View style={[styles.pictureArea, pictureArea]}>
        {image ? (
          <>
            {/* The blurred copy fills the area behind the whole picture; a failed one leaves the colour. */}
            <CachedPictureView key={image} uri={image} resizeMode="stretch" blurRadius={20} style={StyleSheet.absoluteFill} />
            <CachedPicture uri={image} style={styles.picture} resizeMode="contain" fallback={<PackageLogo style={styles.picture} />} />
          </>
        ) : (
          <PackageLogo style={styles.logo} />
        )}
      </View>
      <View style={styles.body}>
        <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
          {title ?? ''}
        </AppText>
        <AppText numberOfLines={3} ellipsizeMode="tail" style={styles.message}>
          {message ?? ''}
        </AppText>
        <View style={styles.footer}>
          <AppText numberOfLines={1} style={[styles.small, styles.time, primary]}>
            {sinceWithoutSuffix(date)}
          </AppText>
          {url ? (
            <AppText numberOfLines={1} style={[styles.small, styles.more, primary]}>
              {urlDescription}
            </AppText>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

const themed = (c: Palette) =>
  StyleSheet.create({
    card: {
      flex: 1,
      margin: 5,
      backgroundColor: c.surface,
      borderRadius: 4,
      overflow: 'hidden',
      shadowColor: c.shade,
      shadowOpacity: 0.15,
      shadowRadius: 3,
      shadowOffset: { width: 0, height: 1 },
      elevation: 2,
    },
    pressed: { opacity: 0.8 },
    pictureArea: { height: 90, width: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
    picture: { width: '100%', height: '100%' },
    logo: { height: 50, width: 70 },
    body: { padding: 8, flex: 1 },
    title: { fontSize: 18, fontWeight: '600', color: c.heading },
    message: { fontSize: 14, marginTop: 4, color: c.textMuted },
    // At the card's foot whatever the length of the texts above.
    footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 'auto', paddingTop: 8 },
    small: { fontSize: 12 },
    time: { flexShrink: 1, marginRight: 6 },
    // Whole: where the line is short the time gives way, never the link's word.
    more: { flexShrink: 0 },
  });
