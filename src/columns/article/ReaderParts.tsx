import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons, MaterialIcons } from '@/platform/icons';
import { logFailure } from '@/platform/log';
import { urlOpener } from '@/platform/urlOpener';
import { acceptWebAddress } from '@/platform/webAddress';
import { AppText } from '@/ui/AppText';
import { IconButton } from '@/ui/header/IconButton';
import type { Palette } from '@/ui/theme';
import { font } from '@/ui/theme';
import { useTheme, useThemedStyles } from '@/ui/useTheme';
import { articleTexts } from './texts';

/** Opens the column in the browser: a new tab on the web, without a reference back to the app. */
function openInBrowser(url: string): void {
  if (acceptWebAddress(url, 'reader')) urlOpener.open(url).catch(logFailure('reader: opening the browser failed'));
}

/**
 * The header's view switch: "Sade görünüm" on the page, "Sayfa görünümü" on the text. Where the
 * page is known to have no text, it looks switched off and says why before it is pressed.
 */
export function ViewButton({ plain, noText, onPress }: { plain: boolean; noText: boolean; onPress: () => void }) {
  const { palette } = useTheme();
  return (
    <IconButton
      label={plain ? articleTexts.pageView : articleTexts.plainView}
      hint={!plain && noText ? articleTexts.noText : undefined}
      onPress={onPress}
      style={!plain && noText ? styles.dimmed : undefined}
    >
      <MaterialCommunityIcons name={plain ? 'web' : 'text-box-outline'} size={font.FONT_SIZE_HEADER_ICON_MEDIUM} color={palette.onBar} />
    </IconButton>
  );
}

export function BrowserButton({ url }: { url: string }) {
  const { palette } = useTheme();
  return (
    <IconButton label={articleTexts.openInBrowser} onPress={() => openInBrowser(url)}>
      <MaterialCommunityIcons name="open-in-new" size={font.FONT_SIZE_HEADER_ICON_MEDIUM} color={palette.onBar} />
    </IconButton>
  );
}

/** A message in place of the page: the text being made, a refused frame, no connection. */
export function ReaderMessage({ text, url, busy = false }: { text: string; url?: string; busy?: boolean }) {
  const themed = useThemedStyles(makeStyles);
  const { palette } = useTheme();
  return (
    <View style={themed.message} accessibilityLiveRegion="polite">
      {busy ? <ActivityIndicator color={palette.primaryText} accessibilityLabel={text} /> : null}
      <AppText style={themed.messageText} role={busy ? undefined : 'alert'}>
        {text}
      </AppText>
      {url ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => openInBrowser(url)}
          style={({ pressed }) => [themed.button, pressed && themed.pressed]}
        >
          <AppText style={themed.buttonText}>{articleTexts.openInBrowser}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A line over the page that the plain view cannot show it, until closed or the view changes. */
export function NoTextBar({ onClose }: { onClose: () => void }) {
  const themed = useThemedStyles(makeStyles);
  const { palette } = useTheme();
  return (
    <View style={themed.bar} role="alert">
      <AppText style={themed.barText}>{articleTexts.noText}</AppText>
      <IconButton label={articleTexts.close} onPress={onClose}>
        <MaterialIcons name="close" size={font.FONT_SIZE_XXLARGE} color={palette.onSnackbar} />
      </IconButton>
    </View>
  );
}

const styles = StyleSheet.create({ dimmed: { opacity: 0.45 } });

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    message: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: font.CONTAINER_PADDING,
      gap: 16,
      backgroundColor: palette.surface,
    },
    messageText: { fontSize: font.FONT_SIZE_LARGE, color: palette.text, textAlign: 'center' },
    button: { backgroundColor: palette.button, borderRadius: 6, paddingHorizontal: 18, paddingVertical: 10 },
    pressed: { opacity: 0.7 },
    buttonText: { color: palette.onButton, fontSize: font.FONT_SIZE_MEDIUM, fontWeight: font.FONT_WEIGHT_BOLD },
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: palette.snackbar,
      paddingLeft: 16,
      paddingRight: 8,
      paddingVertical: 6,
    },
    barText: { flex: 1, color: palette.onSnackbar, fontSize: font.FONT_SIZE_MEDIUM },
  });
