import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { currentMonth } from '@/ui/dates';
import { HeaderBar } from '@/ui/header/HeaderBar';
import type { AppStackParamList } from '@/ui/routes';
import { getTexts } from '@/ui/texts';
import { color } from '@/ui/theme';
import { NoticeDialog } from '@/ui/NoticeDialog';
import { useScreenView } from '@/ui/useScreenView';
import { acceptWebAddress, isWebAddress } from '@/platform/webAddress';
import QuoradsPageFrame from '@/ads';
import { log, logFailure } from '@/platform/log';
import { urlOpener } from '@/platform/urlOpener';
import { WebPage } from '@/platform/webView';
import { CONFIGURATION, configuration, settingsScope, userSettings } from '@/services/settings';
import { deeplinkScope, URL } from './deepLink';
import { readMarks } from './reading/readMarks';
import { ReadingNotice } from './reading/ReadingNotice';
import { SaveButton } from './reading/SaveButton';
import { ShareButton } from './ShareButton';
import type { StackNavigation } from './useColumnNavigation';

const NOTICE_TITLE = 'Haber Okuma Sayfası';

/** The column reader: the column's page in the app, or in the phone's browser when so configured. */
export function WebViewScreen() {
  useScreenView('WebView');
  const texts = getTexts();
  const navigation = useNavigation<StackNavigation>();
  const route = useRoute<RouteProp<AppStackParamList, 'WebView'>>();
  const url = route.params?.url ?? '';

  const [acknowledged, setAcknowledged] = useState(() => configuration.getWebSiteAdsWarning());
  const [openBrowser, setOpenBrowser] = useState(() => configuration.getOpenBrowser());
  const [, setRedrawAddress] = useState('');

  // The listeners below outlive renders; they read the latest values from here.
  const latest = useRef({ url, openBrowser });
  useLayoutEffect(() => {
    latest.current = { url, openBrowser };
  });
  const closed = useRef(false);

  // Opening a column marks it read, also when the browser rule shows it outside the app.
  useEffect(() => {
    if (isWebAddress(url)) readMarks.markRead(url);
  }, [url]);

  useEffect(() => {
    const close = () => {
      if (closed.current) return;
      closed.current = true;
      navigation.goBack();
    };
    // The browser rule: the column goes to the phone's browser and the reader closes at once.
    const openWithBrowser = () => {
      if (!latest.current.openBrowser) return;
      const address = latest.current.url;
      close();
      if (acceptWebAddress(address, 'reader')) urlOpener.open(address).catch(logFailure('reader: opening the browser failed'));
    };
    const settingsChanged = () => {
      latest.current.openBrowser = configuration.getOpenBrowser();
      setOpenBrowser(latest.current.openBrowser);
      openWithBrowser();
    };
    const deepLinkChange = (address: string) => {
      latest.current.url = address;
      navigation.setParams({ url: address });
      setRedrawAddress(address);
    };
    deeplinkScope.addListener(URL, deepLinkChange);
    settingsScope.addListener(CONFIGURATION, settingsChanged);
    openWithBrowser();
    return () => {
      deeplinkScope.removeListener(URL, deepLinkChange);
      settingsScope.removeListener(CONFIGURATION, settingsChanged);
    };
  }, [navigation]);

  // A page that moves to a non-web address (an app link, mail, phone) ends in-app reading: the
  // column itself, not that address, goes to the phone's browser.
  const onAddressChange = (address: string) => {
    if (address.slice(0, 4) === 'http') return;
    urlOpener
      .canOpen(url)
      .then((canOpen) => {
        navigation.goBack();
        if (canOpen) urlOpener.open(url).catch(logFailure('reader: opening the browser failed'));
      })
      .catch((error: unknown) => log.debug('reader: can-open test failed', error));
  };

  const month = currentMonth();
  // Set by "Tamam": the month the leaving dialog has just stored, taken as the reader's own
  // value once the dialog is gone.
  const storedMonth = useRef<string | null>(null);
  // The dialog has left, after "Tamam" or the back button.
  const [noticeGone, setNoticeGone] = useState(false);
  const setWebSiteAdsWarningNewValue = (): boolean => {
    if (acknowledged !== month) {
      configuration.setWebSiteAdsWarning(month);
      userSettings.setWebSiteAdsWarning(month).catch(logFailure('reader: storing the notice month failed'));
      storedMonth.current = month;
    }
    return false;
  };
  // Android's back button closes the notice but acknowledges nothing: it comes back in the next reader.
  const closeNoticeUnacknowledged = (): boolean => false;
  const noticeHidden = () => {
    if (storedMonth.current !== null) setAcknowledged(storedMonth.current);
    setNoticeGone(true);
  };

  if (openBrowser) return null;

  const readable = isWebAddress(url);
  if (!readable) log.debug('reader: not a web address, not loaded', url);

  return (
    <QuoradsPageFrame page="WebView" views="safe" style={styles.screen}>
      <HeaderBar
        right={
          readable ? (
            <View style={styles.actions}>
              <SaveButton url={url} />
              <ShareButton message={url} url={url} />
            </View>
          ) : undefined
        }
      />
      <View role="main" style={styles.page}>
        {readable ? <WebPage key={url} url={url} onAddressChange={onAddressChange} style={styles.page} /> : null}
      </View>
      {acknowledged !== month && !noticeGone ? (
        <NoticeDialog
          title={NOTICE_TITLE}
          content={texts.webView.adWarning}
          onClose={setWebSiteAdsWarningNewValue}
          onRequestClose={closeNoticeUnacknowledged}
          onHidden={noticeHidden}
        />
      ) : null}
      <ReadingNotice />
    </QuoradsPageFrame>
  );
}

const styles = StyleSheet.create({
  // Behind the column's page, which is drawn as its maker wrote it: on white in both looks.
  screen: { flex: 1, backgroundColor: color.WHITE },
  page: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
