import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { SafeAreaRoot } from '@/platform/safeArea';
import { AppNavigator } from '@/intro';
import { QuorSocialAlert } from '@/notifications';
import { logAnalyticsEvent, logAppEvent, logScreen } from '@/platform/analytics';
import { GestureRoot } from '@/platform/gestureRoot';
import { keepFocusOnScreen, pressWithKeys } from '@/platform/keyboardFocus';
import { hideLaunchScreen } from '@/platform/launchScreen';
import { AppTheme } from './AppTheme';
import { ConnectivityNotice } from './connectivity/ConnectivityNotice';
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
  useEffect(() => keepFocusOnScreen(), []);

  return (
    <GestureRoot style={styles.root}>
      <AppTheme>
        <SafeAreaRoot>
          <AppNavigator />
          {/* After the navigation, so that it covers every screen. */}
          <ConnectivityNotice />
          <QuorSocialAlert openDetail={openAlertDetail} />
          <TwoButtonDialog />
        </SafeAreaRoot>
      </AppTheme>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
