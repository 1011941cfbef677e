import { StyleSheet, View } from 'react-native';

import AboutView from '@/about';
import QuoradsPageFrame from '@/ads';
import { HeaderBar } from '@/ui/header/HeaderBar';
import { getTexts } from '@/ui/texts';
import { type Palette } from '@/ui/theme';
import { useThemedStyles } from '@/ui/useTheme';
import { useScreenView } from '@/ui/useScreenView';

/** The app's about screen: the about package's view under the app's header. */
export function AboutScreen() {
  const styles = useThemedStyles(themed);
  useScreenView('About');
  return (
    // The about screen shares the notifications screen's ad switches.
    <QuoradsPageFrame page="Natifications" views="safe" style={styles.screen}>
      <HeaderBar title={getTexts().about.title} />
      <View role="main" style={styles.main}>
        <AboutView />
      </View>
    </QuoradsPageFrame>
  );
}

const themed = (c: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.surface },
    main: { flex: 1 },
  });
