import { MaterialIcons } from '@/platform/icons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CachedPicture } from '@/ui/CachedPicture';
import { family } from './theme';
import type { Palette } from '@/ui/theme';
import { useTheme, useThemedStyles } from '@/ui/useTheme';

const errorPicture: number = require('./assets/error.png');

export interface AppCardProps {
  /** "photo": the picture alone. */
  type: string;
  /** The app's store page for this platform; empty when it has none. */
  url: string;
  title: string;
  message: string;
  image: string;
  urlDescription: string;
  onPress: (url: string) => void;
}

/** One app of a category. */
export function AppCard({ type, url, title, message, image, urlDescription, onPress }: AppCardProps) {
  const styles = useThemedStyles(themed);
  const { palette } = useTheme();
  const photo = type === 'photo';
  return (
    <Pressable
      accessibilityRole="button"
      // A picture-only card has no text of its own to be read out.
      accessibilityLabel={photo ? title : undefined}
      onPress={() => onPress(url)}
      style={({ pressed }) => [styles.card, !photo && styles.withTexts, pressed && styles.pressed]}
    >
      {image ? (
        <CachedPicture
          uri={image}
          // A picture-only card's picture is its content; beside the texts it only decorates.
          label={photo ? title : undefined}
          resizeMode="contain"
          style={styles.picture}
          fallback={
            <Image
              testID="about-fallback-picture"
              source={errorPicture}
              resizeMode="contain"
              style={styles.picture}
              accessibilityIgnoresInvertColors
            />
          }
        />
      ) : (
        <View style={styles.noPicture} />
      )}
      {photo ? null : (
        <View style={styles.texts}>
          <Text maxFontSizeMultiplier={CARD_TEXT_MAX_SCALE} numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
            {title}
          </Text>
          <Text maxFontSizeMultiplier={CARD_TEXT_MAX_SCALE} numberOfLines={3} ellipsizeMode="tail" style={styles.message}>
            {message}
          </Text>
          {url.trim() ? (
            <View style={styles.more}>
              <Text maxFontSizeMultiplier={CARD_TEXT_MAX_SCALE} style={styles.moreText}>
                {urlDescription}
              </Text>
              <MaterialIcons name="keyboard-arrow-right" size={17} color={palette.inkMuted} />
            </View>
          ) : null}
        </View>
      )}
    </Pressable>
  );
}

const CARD_WIDTH = 160;

// The card's height is fixed, so its lines grow only a little with the system's font size.
const CARD_TEXT_MAX_SCALE = 1.2;

const themed = (c: Palette) =>
  StyleSheet.create({
    card: { width: CARD_WIDTH, marginHorizontal: 6 },
    withTexts: { height: 295 },
    pressed: { opacity: 0.7 },
    picture: { width: CARD_WIDTH, height: 160 },
    noPicture: { width: CARD_WIDTH, height: 100 },
    texts: { flex: 1, paddingTop: 6 },
    title: { fontSize: 18, fontWeight: '600', fontFamily: family.semiBold, color: c.ink },
    message: { fontSize: 14, fontFamily: family.regular, color: c.inkMuted, marginTop: 4 },
    more: { flexDirection: 'row', alignItems: 'center', marginTop: 'auto' },
    moreText: { fontSize: 10, fontFamily: family.regular, color: c.inkMuted },
  });
