import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { SafeAreaRoot } from '@/platform/safeArea';
import { OffscreenPages } from '@/columns/listen/OffscreenPages';
import { PlayerBar } from '@/columns/listen/PlayerBar';
import { AppNavigator } from '@/intro';
import { QuorSocialAlert } from '@/notifications';
import { logAnalyticsEvent, logAppEvent, logScreen } from '@/platform/analytics';
import { GestureRoot } from '@/platform/gestureRoot';
import { keepFocusOnScreen, pressWithKeys } from '@/platform/pageKeys';
import { hideLaunchScreen } from '@/platform/launchScreen';
import { AppTheme } from './AppTheme';
import { ConnectivityNotice } from './connectivity/ConnectivityNotice';
import { openAlertDetail } from './openAlertDetail';
import { BottomBarProvider } from '@/ui/bottomBar';
import { TwoButtonDialog } from '@/ui/TwoButtonDialog';
import { ConsentDialog } from '@/ui/ConsentDialog';
import { createQueryClient, wireQueryManagers } from '@/services/queryClient';

export function Root() {
  // The one client of the screens' server data, for the life of the app.
  const [queryClient] = useState(createQueryClient);
  useEffect(() => wireQueryManagers(), []);
  useEffect(() => {
    logScreen('App');
    logAnalyticsEvent('AppOpen', { Screen: 'App' });
    logAppEvent('AppOpen');
    hideLaunchScreen();
  }, []);
  useEffect(() => pressWithKeys(), []);
  useEffect(() => keepFocusOnScreen(), []);

  return (
    <QueryClientProvider client={queryClient}>
      <GestureRoot style={styles.root}>
        <AppTheme>
          <SafeAreaRoot>
            {/* The listening player at the foot of every screen, above its banner. */}
            <BottomBarProvider value={<PlayerBar />}>
              <AppNavigator />
            </BottomBarProvider>
            <OffscreenPages />
            {/* After the navigation, so that it covers every screen. */}
            <ConnectivityNotice />
            <QuorSocialAlert openDetail={openAlertDetail} />
            <TwoButtonDialog />
            <ConsentDialog />
          </SafeAreaRoot>
        </AppTheme>
      </GestureRoot>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
