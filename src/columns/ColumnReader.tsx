import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { HeaderBar } from '@/ui/header/HeaderBar';
import { getTexts } from '@/ui/texts';
import { font, type Palette } from '@/ui/theme';
import { useThemedStyles } from '@/ui/useTheme';
import { NoticeDialog } from '@/ui/NoticeDialog';
import { acceptWebAddress, isAppPage, isWebAddress } from '@/platform/webAddress';
import QuoradsPageFrame from '@/ads';
import { log, logFailure } from '@/platform/log';
import { urlOpener } from '@/platform/urlOpener';
import { WebPage } from '@/platform/webView';
import { CONFIGURATION, configuration, settingsScope } from '@/services/settings';
import ArticleView, { type ColumnFacts } from './article/ArticleView';
import { pageTextScript } from './article/pageText';
import { BrowserButton, NoTextBar, ReaderMessage, ViewButton } from './article/ReaderParts';
import { articleTexts } from './article/texts';
import { useReaderView } from './article/useReaderView';
import { keptTexts } from './find/keptTexts';
import { knownColumn } from './reading/columnRecords';
import { readMarks } from './reading/readMarks';
import { savedColumns } from './reading/savedColumns';
import { SaveButton } from './reading/SaveButton';
import { ShareButton } from './ShareButton';
import { useMonthlyNotice } from './useMonthlyNotice';

const NOTICE_TITLE = 'Haber Okuma Sayfası';

// The plain view comes with the rest of the app's code, which the web fetches behind the first
// frame: a chunk of its own would pull what it shares with the rest into a chunk loaded at start.

const onWeb = Platform.OS === 'web';

// The web's frame loads its page on the app's own thread: the reader's first drawing is the
// header bar and the frame alone, and the rest (the header's buttons, the notices, the read mark's
// write) waits until the browser is idle again, the page's document read and drawn by then, or
// until this long at most.
const REST_WAIT_MS = 400;

/**
 * Runs `task` once the browser is idle, this long at most (on phones at once). The answer cancels
 * it; with `flush`, a task that has not run yet runs then instead.
 */
function whenIdle(task: () => void): (flush?: boolean) => void {
  if (!onWeb) {
    task();
    return () => {};
  }
  let pending = true;
  const run = () => {
    pending = false;
    task();
  };
  let cancel: () => void;
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(run, { timeout: REST_WAIT_MS });
    cancel = () => cancelIdleCallback(idle);
  } else {
    const timer = setTimeout(run, 0);
    cancel = () => clearTimeout(timer);
  }
  return (flush = false) => {
    if (!pending) return;
    pending = false;
    cancel();
    if (flush) task();
  };
}

/** Whether the reader draws what the page does not need to show: at once on phones, on the web once idle. */
function useRestDrawn(): boolean {
  const [drawn, setDrawn] = useState(!onWeb);
  useEffect(() => {
    if (drawn) return;
    const stop = whenIdle(() => setDrawn(true));
    return () => stop();
  }, [drawn]);
  return drawn;
}

// The header's buttons' room, held while they wait: each an icon and its padding on either side
// (the plain view's switch, the browser's, save and share).
const buttonWidth = (icon: number) => icon + 8;
const heldWithoutSwitch = buttonWidth(font.FONT_SIZE_HEADER_ICON_MEDIUM) + 2 * buttonWidth(font.FONT_SIZE_HEADER_ICON);
const held = StyleSheet.create({
  withSwitch: { width: buttonWidth(font.FONT_SIZE_HEADER_ICON_MEDIUM) + heldWithoutSwitch },
  withoutSwitch: { width: heldWithoutSwitch },
});

/** What the row the column came from showed of it (this run's rows, else the saved record). */
function factsOf(url: string): ColumnFacts | undefined {
  const record = knownColumn(url) ?? savedColumns.get(url);
  return record ? { title: record.title, author: record.author, newspaper: record.newspaper, date: record.date } : undefined;
}

export interface ColumnReaderProps {
  url: string;
  /** Ends the reading: the reader screen goes back, the pane beside a list empties. */
  onClose: () => void;
  /** The header's left and middle; the back button and the logo when not given. */
  left?: ReactNode;
  center?: ReactNode;
  /** The reader screen's page is the screen's main part; beside a list the list is. */
  main?: boolean;
  /** Drawn over the page, inside the ad frame (the screen's notices). */
  children?: ReactNode;
}

/**
 * A column read in the app: the ad frame of the reader's page, the header with its save and share
 * buttons, the column's page and the monthly notice; or the phone's browser when so configured.
 * The reader screen and the pane beside a wide list both draw it, so both follow the same rules.
 */
export function ColumnReader({ url, onClose, left, center, main = true, children }: ColumnReaderProps) {
  const texts = getTexts();
  const styles = useThemedStyles(themed);
  const restDrawn = useRestDrawn();
  const [openBrowser, setOpenBrowser] = useState(() => configuration.getOpenBrowser());

  // The listeners below outlive renders; they read the latest values from here.
  const latest = useRef({ url, openBrowser, onClose });
  useLayoutEffect(() => {
    latest.current = { url, openBrowser, onClose };
  });
  const closed = useRef(false);
  const [close] = useState(() => () => {
    if (closed.current) return;
    closed.current = true;
    latest.current.onClose();
  });

  // The app's own page is no column: the reader ends at once and frames nothing (onClose takes
  // the reader to the app's screen).
  const appPage = isWebAddress(url) && isAppPage(url);
  useEffect(() => {
    if (!appPage) return;
    log.debug("reader: the app's own page, not framed", url);
    close();
  }, [appPage, url, close]);

  // Opening a column marks it read, also when the browser rule shows it outside the app.
  // The mark's write waits with the rest; a reader left before then marks as it goes.
  useEffect(() => {
    if (!isWebAddress(url) || appPage) return;
    const stop = whenIdle(() => readMarks.markRead(url));
    return () => stop(true);
  }, [url, appPage]);

  useEffect(() => {
    // The browser rule: the column goes to the phone's browser and the reader closes at once.
    const openWithBrowser = () => {
      if (!latest.current.openBrowser) return;
      const address = latest.current.url;
      if (isAppPage(address)) return;
      close();
      if (acceptWebAddress(address, 'reader')) urlOpener.open(address).catch(logFailure('reader: opening the browser failed'));
    };
    const settingsChanged = () => {
      latest.current.openBrowser = configuration.getOpenBrowser();
      setOpenBrowser(latest.current.openBrowser);
      openWithBrowser();
    };
    settingsScope.addListener(CONFIGURATION, settingsChanged);
    // Read anew: an answer that came between the first drawing and this listener told no one
    // (a launch link's reader is drawn while the start-up's configuration is on its way).
    settingsChanged();
    return () => settingsScope.removeListener(CONFIGURATION, settingsChanged);
  }, [close]);

  // A link to a non-web address (an app link, mail, phone) ends in-app reading: the column
  // itself, not that address, goes to the phone's browser. The web view keeps such links from
  // loading; a page that still reaches one (its address changes to it) is handled the same.
  const leaveForBrowser = () => {
    urlOpener
      .canOpen(url)
      .then((canOpen) => {
        close();
        if (canOpen) urlOpener.open(url).catch(logFailure('reader: opening the browser failed'));
      })
      .catch((error: unknown) => log.debug('reader: can-open test failed', error));
  };
  const onAddressChange = (address: string) => {
    if (address.slice(0, 4) !== 'http') leaveForBrowser();
  };

  const notice = useMonthlyNotice();

  const view = useReaderView(url, isWebAddress(url) && !appPage);
  // A column read in the plain view keeps its text, to be found again by any of its words.
  const plainArticle = view.shows === 'plain' ? view.article : null;
  useEffect(() => {
    if (plainArticle) keptTexts.keepRead(url, plainArticle, factsOf(url)).catch(logFailure('reader: keeping the read text failed'));
  }, [url, plainArticle]);

  if (openBrowser || appPage) return null;

  const readable = isWebAddress(url);
  const { shows, article } = view;
  // On phones the page stays loaded under its text: it is where the text comes from. Without a
  // network it would only be the web view's error page.
  const pageLoaded = readable && view.online === true && (onWeb ? shows === 'page' : true);
  const covered = shows !== 'page';
  if (!readable) log.debug('reader: not a web address, not loaded', url);

  return (
    <QuoradsPageFrame page="WebView" views="safe" style={styles.screen}>
      <HeaderBar
        banner={main}
        left={left}
        center={center}
        right={
          !readable ? undefined : restDrawn ? (
            <View style={styles.actions}>
              {view.canSwitch ? <ViewButton plain={view.plainChosen} noText={article === null} onPress={view.switchView} /> : null}
              {onWeb ? <BrowserButton url={url} /> : null}
              <SaveButton url={url} article={article} />
              <ShareButton message={url} url={url} />
            </View>
          ) : (
            <View style={view.canSwitch ? held.withSwitch : held.withoutSwitch} />
          )
        }
      />
      <View role={main ? 'main' : undefined} style={styles.page}>
        {view.noTextTold && shows === 'page' ? <NoTextBar onClose={view.dismissNoText} /> : null}
        {pageLoaded ? (
          <WebPage
            key={url}
            url={url}
            onAddressChange={onAddressChange}
            onNonWebAddress={leaveForBrowser}
            injectedScript={pageTextScript}
            onMessage={view.onPageMessage}
            style={styles.page}
          />
        ) : null}
        {readable && covered ? (
          <View style={onWeb ? styles.page : styles.cover}>
            {shows === 'plain' && article ? (
              <ArticleView article={article} facts={factsOf(url)} onListenedToEnd={() => readMarks.markRead(url)} />
            ) : shows === 'refused' ? (
              <ReaderMessage text={articleTexts.refused} url={url} />
            ) : shows === 'offline' ? (
              <ReaderMessage text={articleTexts.offline} />
            ) : (
              <ReaderMessage text={articleTexts.finding} busy />
            )}
          </View>
        ) : null}
      </View>
      {notice.shown && restDrawn ? (
        <NoticeDialog
          title={NOTICE_TITLE}
          content={texts.webView.adWarning}
          onClose={notice.onClose}
          onRequestClose={notice.onRequestClose}
          onHidden={notice.onHidden}
        />
      ) : null}
      {restDrawn ? children : null}
    </QuoradsPageFrame>
  );
}

const themed = (c: Palette) =>
  StyleSheet.create({
    // Behind the column's page, which is drawn as its maker wrote it: on white in both looks.
    screen: { flex: 1, backgroundColor: c.page },
    page: { flex: 1 },
    cover: { ...StyleSheet.absoluteFill },
    actions: { flexDirection: 'row', alignItems: 'center' },
  });
