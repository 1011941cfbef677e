import { StyleSheet, View } from 'react-native';

import AboutView from '@/about';
import QuoradsPageFrame from '@/ads';
import { HeaderBar } from '@/ui/header/HeaderBar';
import { getTexts } from '@/ui/texts';
import { color } from '@/ui/theme';
import { useScreenView } from '@/ui/useScreenView';

/** The app's about screen: the about package's view under the app's header. */
export function AboutScreen() {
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.WHITE },
  main: { flex: 1 },
});
