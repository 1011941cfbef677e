import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { a11y } from '@/ui/texts';
import type { Palette } from '@/ui/theme';
import { useThemedStyles } from '@/ui/useTheme';
import { DRAWER_RADIUS, DrawerPanel, drawerWidth, type DrawerRoute } from '../navigation/DrawerPanel';

interface FirstFrameDrawerProps {
  onChoose: (route: DrawerRoute) => void;
  onClose: () => void;
}

/**
 * The app's drawer, open, drawn by the first frame when the menu is pressed before the rest of
 * the app has arrived: the same panel where the navigator's drawer rests when open, over the
 * same backdrop, which closes it as the navigator's does. It is drawn at once, without the
 * navigator's slide: the reader asked for it a while ago.
 */
export function FirstFrameDrawer({ onChoose, onClose }: FirstFrameDrawerProps) {
  const styles = useThemedStyles(themed);
  // Measured once, as the navigator measures its own.
  const [width] = useState(drawerWidth);
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable accessibilityRole="button" accessibilityLabel={a11y.close} onPress={onClose} style={styles.backdrop} />
      <View style={[styles.drawer, { width }]}>
        <DrawerPanel open onChoose={onChoose} onClose={onClose} />
      </View>
    </View>
  );
}

const themed = (c: Palette) =>
  StyleSheet.create({
    backdrop: { ...StyleSheet.absoluteFill, backgroundColor: c.drawerOverlay },
    drawer: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      maxWidth: '100%',
      backgroundColor: c.bar,
      borderTopRightRadius: DRAWER_RADIUS,
      borderBottomRightRadius: DRAWER_RADIUS,
    },
  });
