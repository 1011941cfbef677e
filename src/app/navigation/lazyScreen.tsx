import type { ComponentType, ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { HeaderBar } from '@/ui/header/HeaderBar';
import { a11y, loadTexts } from '@/ui/texts';
import { color, font } from '@/ui/theme';
import { AppText } from '@/ui/AppText';
import { lazyPart, type LazyPart } from '@/app/lazyPart';

/** The page a screen's stand-ins draw: the usual header bar, so that back always works. */
function StandIn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.screen}>
      <HeaderBar />
      <View style={styles.page}>{children}</View>
    </View>
  );
}

/** A stack screen whose code is fetched when first opened or preloaded. */
export function lazyScreen<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyPart<P> {
  return lazyPart(load, {
    name,
    loading: (
      <StandIn>
        <ActivityIndicator color={color.PRIMARY} accessibilityLabel={a11y.loading} />
      </StandIn>
    ),
    failed: (retry) => (
      <StandIn>
        <AppText style={styles.text}>{loadTexts.failed}</AppText>
        <Pressable accessibilityRole="button" onPress={retry} style={styles.button}>
          <AppText style={styles.buttonText}>{loadTexts.retry}</AppText>
        </Pressable>
      </StandIn>
    ),
  });
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.BACKGROUND },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: font.FONT_SIZE_MEDIUM, color: color.WIZARD_GRAY, textAlign: 'center', marginBottom: 16 },
  button: { backgroundColor: color.PRIMARY, borderRadius: 4, paddingVertical: 10, paddingHorizontal: 20 },
  buttonText: { color: color.WHITE, fontSize: font.FONT_SIZE_MEDIUM },
});
