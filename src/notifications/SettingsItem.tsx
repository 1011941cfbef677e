/*
 * Draws a pressable row that mirrors a stored on/off choice. On mount the row reads the choice
 * from the settings store; a press writes the opposite value there, then updates the icon, then
 * hands the value to the push module. The mounted flag keeps late answers from the store from
 * setting state on a row that has gone.
 */
import { AntDesign, MaterialIcons } from '@/platform/icons';
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { logFailure } from '@/platform/log';

import { sendGeneralNotification } from './push';
import { getNotification, setNotification } from './settingsStore';
import { AppText } from '@/ui/AppText';
import { useSocialTexts } from './useSocialTexts';
import type { Palette } from '@/ui/theme';
import { useTheme, useThemedStyles } from '@/ui/useTheme';
import { useSocialPrimary } from './colours';

export interface SettingsItemProps {
  /**
   * Applied to both icons, the bell and the check or cross.
   */
  iconStyle?: StyleProp<TextStyle>;
  rowStyle?: StyleProp<ViewStyle>;
  /**
   * Replaces the default font size rather than adding to it, so a style given here has to carry
   * its own fontSize.
   */
  titleStyle?: StyleProp<TextStyle>;
}

// Worked out once, when the package is loaded: turning the phone later keeps these sizes.
const windowWidth = Dimensions.get('window').width;
const ICON_SIZE = windowWidth * 0.055;
/**
 * Scales in proportion to the width: a 411-wide window gives 14, an 822-wide one 28.
 */
const TITLE_SIZE = (14 * windowWidth) / 411;

/** The package's notification switch as one settings row; a tap stores, shows and tags the new value. */
export function QuorSocialNotificationSettingsItem({ iconStyle, rowStyle, titleStyle }: SettingsItemProps) {
  const styles = useThemedStyles(themed);
  const { palette } = useTheme();
  const primary = useSocialPrimary();
  const texts = useSocialTexts();
  // Shows as on until the stored choice has been read, and stays on if that read fails.
  const [switchValue, setSwitchValue] = useState(true);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    getNotification()
      .then((value) => {
        if (mounted.current) setSwitchValue(value);
      })
      .catch(logFailure('quorsocial: notification choice not read'));
    // The read may still be running when the row goes; clearing the flag makes its answer a no-op.
    return () => {
      mounted.current = false;
    };
  }, []);

  // The order matters: if storing fails, the rejection skips both later steps, so the icon and the
  // tag keep the old value. Once stored, the tag is sent even if the row has unmounted meanwhile.
  const toggle = async () => {
    const next = !switchValue;
    await setNotification(next);
    if (mounted.current) setSwitchValue(next);
    sendGeneralNotification(next);
  };

  const title = texts.settings.changeNotificationStatus;
  return (
    <View>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={title}
        accessibilityState={{ checked: switchValue }}
        onPress={() => {
          toggle().catch(logFailure('quorsocial: notification choice not stored'));
        }}
        style={[styles.row, rowStyle]}
      >
        <MaterialIcons name="notifications" size={ICON_SIZE} color={primary} style={iconStyle} />
        <AppText style={[styles.title, titleStyle ?? { fontSize: TITLE_SIZE }]}>{title}</AppText>
        {switchValue ? (
          <AntDesign name="check" size={ICON_SIZE} color={palette.success} style={iconStyle} />
        ) : (
          <AntDesign name="close" size={ICON_SIZE} color={palette.danger} style={iconStyle} />
        )}
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

const themed = (c: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 16 },
    title: { flex: 1, marginHorizontal: 12, color: c.heading },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.divider },
  });
