import { StyleSheet, View } from 'react-native';

import { HeaderBar } from '@/app/header/HeaderBar';
import { MenuButton } from '@/app/header/MenuButton';
import { color } from '@/app/theme';
import { useScreenView } from '@/app/useScreenView';

/** The home screen: the followed columnists. */
export function FavoriteScreen() {
  useScreenView('Favorite');
  return (
    <View style={styles.screen}>
      <HeaderBar left={<MenuButton />} />
      <View style={styles.body} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.BACKGROUND },
  body: { flex: 1 },
});
