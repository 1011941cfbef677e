import { useEffect, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { WebPage } from '@/platform/webView';
import { pageTextOf, pageTextScript } from '../article/pageText';
import { offscreenPages } from './offscreenPages';

/**
 * The column pages listening reads on phones, each in a web view out of sight and out of reach
 * of touch and screen readers. The web reads its pages in a worker instead, and draws nothing.
 */
export function OffscreenPages() {
  useEffect(() => (Platform.OS === 'web' ? undefined : offscreenPages.host()), []);
  const pages = useSyncExternalStore(offscreenPages.subscribe, offscreenPages.shown);
  if (Platform.OS === 'web' || pages.length === 0) return null;
  return (
    <View style={styles.away} pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      {pages.map((page) => (
        <WebPage
          key={page.id}
          url={page.url}
          injectedScript={pageTextScript}
          // A page that moves to an app link, mail or phone address is no column to read: it is
          // dropped, and the address goes nowhere.
          onAddressChange={(address) => {
            if (!/^https?:/i.test(address)) offscreenPages.answer(page.id, null);
          }}
          onMessage={(data) => {
            const text = pageTextOf(data);
            if (text !== undefined) offscreenPages.answer(page.id, text);
          }}
          style={styles.page}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // A phone's width, so the page lays out as it would on screen; left of the window.
  away: { position: 'absolute', left: -10000, top: 0, width: 360, height: 640, opacity: 0 },
  page: { width: 360, height: 640 },
});
