import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '@/intro';
import { QuorSocialAlert } from '@/notifications';
import { logAnalyticsEvent, logAppEvent, logScreen } from '@/platform/analytics';
import { GestureRoot } from '@/platform/gestureRoot';
import { pressWithKeys } from '@/platform/keyboardFocus';
import { hideLaunchScreen } from '@/platform/launchScreen';
import { ConnectivityNotice } from './connectivity/ConnectivityNotice';
import { DeepLinkListener } from './deepLinks/DeepLinkListener';
import { openAlertDetail } from './openAlertDetail';
import { TwoButtonDialog } from '@/ui/TwoButtonDialog';

export { openAlertDetail } from './openAlertDetail';

export function Root() {
  useEffect(() => {
    logScreen('App');
    logAnalyticsEvent('AppOpen', { Screen: 'App' });
    logAppEvent('AppOpen');
    hideLaunchScreen();
  }, []);
  useEffect(() => pressWithKeys(), []);

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <StatusBar style="light" />
        <AppNavigator />
        {/* After the navigation, so that it covers every screen. */}
        <ConnectivityNotice />
        <DeepLinkListener />
        <QuorSocialAlert openDetail={openAlertDetail} />
        <TwoButtonDialog />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
