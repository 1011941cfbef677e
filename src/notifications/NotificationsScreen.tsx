// The app's screen behind the route Notifications. It lives beside the notifications package but
// is not part of it (index.ts does not export it): it reaches the package through its index, as
// any app code does.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import QuoradsPageFrame from '@/ads';
import { HeaderBar } from '@/ui/header/HeaderBar';
import type { AppStackParamList } from '@/ui/routes';
import { getTexts } from '@/ui/texts';
import { useScreenView } from '@/ui/useScreenView';
import { acceptWebAddress } from '@/platform/webAddress';
import NotificationList from '@/notifications';
import type { Palette } from '@/ui/theme';
import { useThemedStyles } from '@/ui/useTheme';

/** The package's notification list under the app's header, in four columns while turned. */
export function NotificationsScreen() {
  const styles = useThemedStyles(themed);
  useScreenView('Notifications');
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>();
  const [orientation, setOrientation] = useState(false);

  const openDetail = (url: string) => {
    if (acceptWebAddress(url, 'notification')) navigation.navigate('WebView', { url });
  };

  return (
    // "Natifications" is the page key the ad switches know, shared with the About screen.
    <QuoradsPageFrame page="Natifications" views="safe" style={styles.screen}>
      <HeaderBar title={getTexts().notification.title} orientationOnChange={setOrientation} />
      <View role="main" style={styles.main}>
        <NotificationList numColumns={orientation ? 4 : 2} openDetail={openDetail} />
      </View>
    </QuoradsPageFrame>
  );
}

const themed = (c: Palette) => StyleSheet.create({ screen: { flex: 1, backgroundColor: c.background }, main: { flex: 1 } });
