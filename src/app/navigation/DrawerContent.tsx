import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { useMemo, useRef } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getTexts, readingTexts } from '@/ui/texts';
import { font, type Palette } from '@/ui/theme';
import { useThemedStyles } from '@/ui/useTheme';
import { AppText } from '@/ui/AppText';
import type { RouteName } from '@/ui/routes';
import { useHeldFocus } from '@/ui/useHeldFocus';
import { stackScreens } from './screens';

const logo = require('../../../assets/logo.png');

type MenuKey = keyof ReturnType<typeof getTexts>['leftMenu'];

// An entry is named by the text table's key, or by one of the app's own texts.
const MENU: ({ key: MenuKey; route: RouteName } | { title: string; route: RouteName })[] = [
  { key: 'searchAuthor', route: 'SearchAuthor' },
  { key: 'searchArticle', route: 'SearchArticle' },
  { title: readingTexts.savedTitle, route: 'Saved' },
  { key: 'notifications', route: 'Notifications' },
  { key: 'about', route: 'About' },
  { key: 'settings', route: 'Settings' },
];

export function DrawerContent({ navigation }: DrawerContentComponentProps) {
  const styles = useThemedStyles(themed);
  const insets = useSafeAreaInsets();
  // Texts are taken once, when the drawer content is created; only routes that exist are offered.
  const items = useMemo(() => {
    const texts = getTexts();
    const present = new Set(stackScreens.map((screen) => screen.name));
    return MENU.filter((item) => present.has(item.route)).map((item) => ({
      route: item.route,
      title: 'key' in item ? texts.leftMenu[item.key] : item.title,
    }));
  }, []);
  const title = useMemo(() => getTexts().title, []);

  const goToScreen = (route: RouteName) => {
    // Closes, never toggles: the second press of a double click would open it again.
    navigation.dispatch(DrawerActions.closeDrawer());
    const open = () => navigation.navigate('AppStackNavigator', { screen: route });
    // The browser's history takes the drawer's closing (a step back) before the screen's own
    // entry; in one change the two would leave the screen in place of home's entry, and Back
    // would leave the app.
    if (Platform.OS === 'web') setTimeout(open, 0);
    else open();
  };

  // Open, the drawer keeps the keyboard until Escape or a choice closes it; closed, it lies off
  // screen, out of the reading and the Tab order.
  const open = useDrawerStatus() === 'open';
  const drawer = useRef<View>(null);
  useHeldFocus(drawer, open, { onEscape: () => navigation.dispatch(DrawerActions.closeDrawer()) });

  return (
    <View ref={drawer} role="navigation" aria-hidden={!open} style={[styles.drawer, { paddingTop: insets.top }]}>
      <View style={styles.head}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        <AppText style={styles.title}>{title}</AppText>
      </View>
      <ScrollView style={styles.menu}>
        {items.map((item) => (
          <Pressable
            key={item.route}
            accessibilityRole="button"
            accessibilityLabel={item.title}
            tabIndex={open ? 0 : -1}
            onPress={() => goToScreen(item.route)}
            style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
          >
            <AppText style={styles.itemText}>{item.title}</AppText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const themed = (c: Palette) =>
  StyleSheet.create({
    drawer: { flex: 1, backgroundColor: c.bar },
    head: { alignItems: 'center', justifyContent: 'center', paddingVertical: font.CONTAINER_PADDING },
    logo: { width: 80, height: 80 },
    title: { color: c.onBar, fontSize: font.FONT_SIZE_XLARGE, marginTop: 8, textAlign: 'center' },
    menu: { flex: 1 },
    item: { paddingVertical: 14, paddingHorizontal: font.CONTAINER_PADDING },
    itemPressed: { backgroundColor: c.barPressed },
    itemText: { color: c.onBar, fontSize: font.FONT_SIZE_LARGE },
  });
