import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logFailure } from '@/platform/log';
import { OPEN_SANS } from '@/platform/fonts';
import { introLanguageScope, LANG } from './language';
import { setIntro } from './record';
import { introClosed } from './redirect';
import type { Palette } from '@/ui/theme';
import { useHeldFocus } from '@/ui/useHeldFocus';
import { useTheme, useThemedStyles } from '@/ui/useTheme';
import { size } from './sizes';
import { Slider } from './Slider';
import { getIntoImageItems, type Slide } from './slides';
import { getIntroLanguage, introSettings } from './settings';
import { texts } from './texts';

type Loaded = { slides: Slide[]; lang: string; load: number };

/** The intro slides; closes itself when done, skipped, or when there are none. */
export function IntroScreen() {
  const navigation = useNavigation();
  const styles = useThemedStyles(themed);
  const { scheme, palette } = useTheme();
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    let mounted = true;
    let latest = 0;
    // Loads again on every change of the intro language; only the latest load is shown.
    const controlIntro = () => {
      const load = ++latest;
      const lang = getIntroLanguage();
      getIntoImageItems(lang)
        .then((slides) => {
          if (mounted && load === latest) setLoaded({ slides, lang, load });
        })
        .catch(logFailure('quorintro: slides not loaded'));
    };
    controlIntro();
    introLanguageScope.addListener(LANG, controlIntro);
    return () => {
      mounted = false;
      introLanguageScope.removeListener(LANG, controlIntro);
    };
  }, []);

  useEffect(() => introClosed, []);

  // Once the screen has taken a list: none closes it, any counts as seen, even if skipped at once.
  useEffect(() => {
    if (!loaded) return;
    if (loaded.slides.length === 0) navigation.goBack();
    else setIntro().catch(logFailure('quorintro: seen flag not stored'));
  }, [loaded, navigation]);

  // Over every screen, the intro keeps the keyboard's focus while it shows; Escape closes it as
  // "Geç" does, and the focus goes back to where the reader was (the settings row that opened
  // it, or the first control of the screen beneath).
  const close = () => navigation.goBack();
  const layer = useRef<View>(null);
  const shown = loaded !== null && loaded.slides.length > 0;
  useHeldFocus(layer, shown, { onEscape: close });

  // The configured colour is the light look's; the dark look has its own, as every screen does.
  const background = { backgroundColor: scheme === 'dark' ? palette.introBackground : introSettings.read().primaryColor };
  if (!loaded || !shown) return <View style={[styles.screen, background]} />;

  const labels = texts(loaded.lang);
  return (
    <SafeAreaView ref={layer} role="main" style={[styles.screen, background]}>
      <Slider
        key={loaded.load}
        data={loaded.slides}
        renderPage={(slide) => <SlidePage slide={slide} loadingLabel={labels.loading} />}
        onSkip={close}
        onDone={close}
        labels={labels}
      />
    </SafeAreaView>
  );
}

function SlidePage({ slide, loadingLabel }: { slide: Slide; loadingLabel: string }) {
  const styles = useThemedStyles(themed);
  const { palette } = useTheme();
  const [loading, setLoading] = useState(slide.url !== '');
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        {slide.title}
      </Text>
      <View style={styles.picture}>
        {slide.url ? (
          <Image
            source={{ uri: slide.url }}
            style={StyleSheet.absoluteFill}
            resizeMode="contain"
            onLoadEnd={() => setLoading(false)}
            accessibilityIgnoresInvertColors
          />
        ) : null}
        {loading ? (
          <View style={styles.placeholder}>
            <ActivityIndicator color={palette.onIntro} accessibilityLabel={loadingLabel} />
          </View>
        ) : null}
      </View>
      <Text style={styles.text}>{slide.text}</Text>
    </View>
  );
}

const themed = (c: Palette) =>
  StyleSheet.create({
    screen: { flex: 1 },
    page: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingTop: 10,
      paddingBottom: 0.15 * size.H,
      paddingHorizontal: 20,
    },
    title: {
      color: c.onIntro,
      fontFamily: OPEN_SANS.bold,
      fontWeight: size.FONT_WEIGHT_BOLD,
      fontSize: size.FONT_SIZE_XLARGE,
      textAlign: 'center',
      marginTop: Platform.OS === 'android' ? 20 : 0,
      marginBottom: 10,
    },
    picture: { height: size.H, width: (9 * size.H) / 16 + 0.6 },
    placeholder: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'transparent',
    },
    text: {
      color: c.onIntro,
      fontFamily: OPEN_SANS.regular,
      fontSize: size.FONT_SIZE_LARGE,
      textAlign: 'center',
      marginVertical: 10,
    },
  });
