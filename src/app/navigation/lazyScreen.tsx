import type { ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { a11y, loadTexts } from '../texts';
import { color, font } from '../theme';
import { AppText } from '../ui/AppText';
import { lazyPart, type LazyPart } from '../ui/lazyPart';

/** A stack screen whose code is fetched when first opened or preloaded. */
export function lazyScreen<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyPart<P> {
  return lazyPart(load, {
    name,
    loading: (
      <View style={styles.page}>
        <ActivityIndicator color={color.PRIMARY} accessibilityLabel={a11y.loading} />
      </View>
    ),
    failed: (retry) => (
      <View style={styles.page}>
        <AppText style={styles.text}>{loadTexts.failed}</AppText>
        <Pressable accessibilityRole="button" onPress={retry} style={styles.button}>
          <AppText style={styles.buttonText}>{loadTexts.retry}</AppText>
        </Pressable>
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: color.BACKGROUND, padding: 24 },
  text: { fontSize: font.FONT_SIZE_MEDIUM, color: color.WIZARD_GRAY, textAlign: 'center', marginBottom: 16 },
  button: { backgroundColor: color.PRIMARY, borderRadius: 4, paddingVertical: 10, paddingHorizontal: 20 },
  buttonText: { color: color.WHITE, fontSize: font.FONT_SIZE_MEDIUM },
});
