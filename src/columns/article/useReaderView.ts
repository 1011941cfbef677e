import { useEffect, useState, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { logFailure } from '@/platform/log';
import { readerPrefs } from './readerPrefs';
import { readerShows, type ReaderShows } from './readerShows';
import type { Article } from '@/extraction/types';
import { useColumnText } from './useColumnText';

export interface ReaderViewState {
  shows: ReaderShows;
  /** The text is on screen, or on its way to it: the switch offers the page. */
  plainChosen: boolean;
  /** null while the device has not yet said whether it is connected. */
  online: boolean | null;
  article: Article | null | undefined;
  /** Whether the view can be switched here (not where the page cannot be shown at all). */
  canSwitch: boolean;
  /** "Bu sayfada sade görünüm kullanılamıyor." is on screen. */
  noTextTold: boolean;
  dismissNoText: () => void;
  /** The header's button: to the plain view, or back to the page. */
  switchView: () => void;
  onPageMessage: (data: string) => void;
}

const platform = Platform.OS === 'web' ? 'web' : 'phone';
const ownOrigin = (url: string) =>
  typeof location !== 'undefined' && typeof location.origin === 'string' && url.startsWith(`${location.origin}/`);

/** The reader's choice between the page and its text, and what that shows for this column. */
export function useReaderView(url: string, wanted = true): ReaderViewState {
  const prefs = useSyncExternalStore(readerPrefs.subscribe, readerPrefs.get);
  const framedAtOnce = platform === 'web' && ownOrigin(url);
  // The web's frame of a page of the app's own origin shows at once and fetches the page itself:
  // its text is fetched only once the plain view asks for it (the frame's document is out of the
  // app's reach: the frame keeps no origin of its own there).
  const { article, frameable, online, onPageMessage } = useColumnText(url, wanted, !framedAtOnce || prefs.view === 'plain');
  // The reader's own word on the no-text line for this column; without one it follows the facts.
  const [told, setTold] = useState<{ url: string; shown: boolean } | null>(null);

  useEffect(() => {
    readerPrefs.load().catch(logFailure('reader: reading the reading choices failed'));
  }, []);

  const shows = readerShows({ platform, chosen: prefs.view, article, frameable, online, ownOrigin: framedAtOnce });
  // The plain view, chosen and then found to have nothing to show, says so over the page.
  const chosenPlainFoundNone = prefs.view === 'plain' && article === null && shows === 'page';
  const noTextTold = told?.url === url ? told.shown : chosenPlainFoundNone;
  const setNoTextTold = (shown: boolean) => setTold({ url, shown });

  const canSwitch = online === true && shows !== 'refused' && !(platform === 'web' && frameable === false);
  const plainChosen = shows === 'plain' || (shows === 'finding' && prefs.view === 'plain');
  const switchView = () => {
    if (plainChosen) {
      readerPrefs.set('view', 'page');
      setNoTextTold(false);
    } else if (article === null) {
      setNoTextTold(true);
    } else {
      readerPrefs.set('view', 'plain');
    }
  };

  return {
    shows,
    plainChosen,
    online,
    article,
    canSwitch,
    noTextTold,
    dismissNoText: () => setNoTextTold(false),
    switchView,
    onPageMessage,
  };
}
