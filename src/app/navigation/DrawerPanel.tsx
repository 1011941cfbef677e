import { useMemo, useRef } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getTexts, readingTexts } from '@/ui/texts';
import { font, type Palette } from '@/ui/theme';
import { useThemedStyles } from '@/ui/useTheme';
import { AppText } from '@/ui/AppText';
import type { RouteName } from '@/ui/routes';
import { useHeldFocus } from '@/ui/useHeldFocus';
import { LIST_PANE_WIDTH } from '@/ui/wide';

// The drawer's own face, free of the navigation library: the app's drawer draws it, and so does
// the web's first frame when the menu is pressed before the rest of the app has arrived. One
// list, one look: the two cannot drift apart.

const logo = require('../../../assets/logo.png');

type MenuKey = keyof ReturnType<typeof getTexts>['leftMenu'];

// An entry is named by the text table's key, or by one of the app's own texts. Every route has a
// screen (screens.ts keys its table by route name).
const MENU = [
  { key: 'searchAuthor', route: 'SearchAuthor' },
  { key: 'searchArticle', route: 'SearchArticle' },
  { title: readingTexts.savedTitle, route: 'Saved' },
  { key: 'notifications', route: 'Notifications' },
  { key: 'about', route: 'About' },
  { key: 'settings', route: 'Settings' },
] as const satisfies readonly ({ key: MenuKey; route: RouteName } | { title: string; route: RouteName })[];

/** A screen the drawer opens. */
export type DrawerRoute = (typeof MENU)[number]['route'];

/** The drawer's entries in order, with their texts. */
export function drawerEntries(): { route: DrawerRoute; title: string }[] {
  const texts = getTexts();
  return MENU.map((item) => ({ route: item.route, title: 'key' in item ? texts.leftMenu[item.key] : item.title }));
}

/**
 * The drawer's width, measured when asked (the navigator asks once, when built: turning the
 * phone keeps it). On a tablet or a desktop window it covers no more than a list beside the
 * reader would.
 */
export const drawerWidth = () => Math.min((Dimensions.get('window').width * 2) / 3, LIST_PANE_WIDTH);

/** The drawer library's rounding of a drawer in front of the screen, which the early one copies. */
export const DRAWER_RADIUS = 16;

interface DrawerPanelProps {
  open: boolean;
  onChoose: (route: DrawerRoute) => void;
  onClose: () => void;
}

/** The logo, the app's name and the entries; open, it keeps the keyboard until Escape or a choice closes it. */
export function DrawerPanel({ open, onChoose, onClose }: DrawerPanelProps) {
  const styles = useThemedStyles(themed);
  const insets = useSafeAreaInsets();
  // Texts are taken once, when the drawer content is created.
  const items = useMemo(() => drawerEntries(), []);
  const title = useMemo(() => getTexts().title, []);

  // Closed, the drawer lies off screen, out of the reading and the Tab order.
  const drawer = useRef<View>(null);
  useHeldFocus(drawer, open, { onEscape: onClose });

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
            onPress={() => onChoose(item.route)}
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
