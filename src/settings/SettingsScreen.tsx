import { AntDesign, MaterialCommunityIcons, MaterialIcons } from '@/platform/icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { logFailure } from '@/platform/log';
import QuoradsPageFrame from '@/ads';
import { HeaderBar } from '@/ui/header/HeaderBar';
import type { AppStackParamList } from '@/ui/routes';
import { getTexts, privacyTexts } from '@/ui/texts';
import { useShellActions } from '@/ui/shellActions';
import { asksReader } from '@/platform/consent';
import type { Palette } from '@/ui/theme';
import { ROW_ICON, settingsRow } from './rowStyles';
import { useTheme, useThemedStyles } from '@/ui/useTheme';
import { AppText } from '@/ui/AppText';
import { useScreenView } from '@/ui/useScreenView';
import { readable } from '@/ui/wide';
import { getIntroImages } from '@/intro';
import { canOpenAppSettings, openAppSettings } from '@/platform/appSettings';
import { userSettings } from '@/services/settings';
import { ReadingNotice } from '@/columns';
import { AppearanceSetting } from './AppearanceSetting';
import { KeptTextsSetting } from './KeptTextsSetting';
import { ShareListRow } from './ShareListRow';

/** The way to the system's settings of the app (where there is one), the notification preference and the intro. */
export function SettingsScreen() {
  const styles = useThemedStyles(themed);
  const { palette } = useTheme();
  useScreenView('Settings');
  const texts = getTexts().settings;
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>();
  const { openPrivacyChoices } = useShellActions();
  const [notificationSwitchValue, setNotificationSwitchValue] = useState(true);
  const [introVisible, setIntroVisible] = useState(false);
  const current = useRef(true);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    // Read once, when the screen opens; none of these waits for the other.
    userSettings
      .getNotification()
      .then((value) => {
        if (!mounted.current) return;
        current.current = value;
        setNotificationSwitchValue(value);
      })
      .catch(logFailure('settings: notification choice not read'));
    getIntroImages()
      .then((slides) => {
        if (mounted.current) setIntroVisible(slides.length > 0);
      })
      .catch(logFailure('settings: intro slides not loaded'));
    return () => {
      mounted.current = false;
    };
  }, []);

  const toggleNotificationSwitchValue = async () => {
    const next = !current.current;
    current.current = next;
    // Shown once it is stored, so the screen never shows what a restart would not.
    try {
      await userSettings.setNotification(next);
    } catch (error) {
      current.current = !next;
      throw error;
    }
    if (mounted.current) setNotificationSwitchValue(next);
  };

  return (
    <QuoradsPageFrame page="Settings" views="safe" style={styles.screen}>
      <HeaderBar title={texts.title} />
      <ScrollView role="main" contentContainerStyle={readable}>
        {canOpenAppSettings ? (
          <SettingsItem
            icon={<MaterialIcons name="settings" size={ROW_ICON} color={palette.primaryText} />}
            text={texts.openAppSettings}
            right={<Chevron />}
            onPress={openAppSettings}
          />
        ) : null}
        <SettingsItem
          icon={<MaterialIcons name="notifications" size={ROW_ICON} color={palette.primaryText} />}
          text={texts.notification}
          right={
            notificationSwitchValue ? (
              <AntDesign name="check" size={ROW_ICON} color={palette.success} accessibilityLabel="Açık" />
            ) : (
              <AntDesign name="close" size={ROW_ICON} color={palette.danger} accessibilityLabel="Kapalı" />
            )
          }
          state={notificationSwitchValue}
          onPress={() => {
            toggleNotificationSwitchValue().catch(logFailure('settings: notification choice not stored'));
          }}
        />
        {introVisible ? (
          <SettingsItem
            icon={<MaterialCommunityIcons name="book-open-page-variant" size={ROW_ICON} color={palette.primaryText} />}
            text={texts.openIntro}
            right={<Chevron />}
            onPress={() => navigation.navigate('Intro')}
          />
        ) : null}
        {asksReader ? (
          <SettingsItem
            icon={<MaterialIcons name="privacy-tip" size={ROW_ICON} color={palette.primaryText} />}
            text={privacyTexts.settingsRow}
            right={<Chevron />}
            onPress={openPrivacyChoices}
          />
        ) : null}
        <AppearanceSetting />
        <ShareListRow />
        <KeptTextsSetting />
      </ScrollView>
      <ReadingNotice />
    </QuoradsPageFrame>
  );
}

function Chevron() {
  const { palette } = useTheme();
  return <MaterialIcons name="chevron-right" size={ROW_ICON} color={palette.icon} />;
}

interface SettingsItemProps {
  icon: ReactNode;
  text: string;
  right: ReactNode;
  onPress: () => void;
  /** For an on/off item: its state, told to screen readers. */
  state?: boolean;
}

function SettingsItem({ icon, text, right, onPress, state }: SettingsItemProps) {
  const styles = useThemedStyles(themed);
  return (
    <Pressable
      accessibilityRole={state === undefined ? 'button' : 'switch'}
      accessibilityState={state === undefined ? undefined : { checked: state }}
      aria-checked={state}
      onPress={onPress}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <View style={styles.icon}>{icon}</View>
      <AppText style={styles.text}>{text}</AppText>
      {right}
    </Pressable>
  );
}

const themed = (c: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    ...settingsRow(c),
  });
