import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useShellActions } from '../shellActions';
import { addDeviceOrientationSetState, removeDeviceOrientationSetState } from '@/ui/orientation';
import { getTexts } from '@/ui/texts';
import { BAR_MIN_HEIGHT, type Palette } from '@/ui/theme';
import { useThemedStyles } from '@/ui/useTheme';
import { BackButton } from './BackButton';
import { HeaderTitle } from './HeaderTitle';

export interface HeaderBarProps {
  title?: string;
  orientationOnChange?: (turned: boolean) => void;
  left?: ReactNode;
  center?: ReactNode;
  right?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  /** The page's banner landmark; the header of a pane beside the screen's own is not. */
  banner?: boolean;
}

const logoyan = require('../../../assets/logoyan.png');
// The wide logo is the app's name written out.
const APP_NAME = getTexts().title;

/** The header bar every screen draws at its top. */
export function HeaderBar({ title, orientationOnChange, left, center, right, containerStyle, banner = true }: HeaderBarProps) {
  const { goBack } = useShellActions();
  const colours = useThemedStyles(themed);
  const insets = useSafeAreaInsets();
  const [turned, setTurned] = useState(false);
  const turnedRef = useRef(false);
  const onChangeRef = useRef(orientationOnChange);
  useEffect(() => {
    onChangeRef.current = orientationOnChange;
  });

  useEffect(() => {
    const subscriber = (next: boolean) => {
      if (next === turnedRef.current) return;
      turnedRef.current = next;
      setTurned(next);
      onChangeRef.current?.(next);
    };
    addDeviceOrientationSetState(subscriber);
    return () => removeDeviceOrientationSetState(subscriber);
  }, []);

  const iosTurned = Platform.OS === 'ios' && turned;
  const defaultContainer = iosTurned ? styles.iosTurned : null;

  return (
    <View
      role={banner ? 'banner' : undefined}
      style={[styles.bar, colours.bar, { paddingTop: insets.top }, containerStyle ?? defaultContainer]}
    >
      {/* Edge to edge: the bar's dark background (in both looks) runs under the light status bar. */}
      <StatusBar style="light" />
      <View style={styles.side}>{left ?? <BackButton onPress={goBack} />}</View>
      <View style={styles.center}>
        {center ??
          (title ? (
            <HeaderTitle title={title} />
          ) : (
            <Image
              source={logoyan}
              style={styles.logo}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
              role="img"
              accessibilityLabel={APP_NAME}
            />
          ))}
      </View>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

const themed = (c: Palette) => StyleSheet.create({ bar: { backgroundColor: c.bar } });

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: BAR_MIN_HEIGHT,
    paddingHorizontal: 8,
  },
  iosTurned: { paddingTop: 0, height: 50 },
  side: { minWidth: 48, alignItems: 'flex-start', justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 20, width: '100%' },
});
