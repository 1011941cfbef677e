import { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { log, logFailure } from '@/platform/log';
import { currentNetworkState, subscribeNetworkState, type NetworkState } from '@/platform/network';
import { MIN_WORDS } from './articleRecord';
import { findArticle, ownPageFrameable } from './findArticle';
import { offlineArticles } from './offlineArticles';
import { pageTextOf } from './pageText';
import type { Article } from '@/extraction/types';

/**
 * How long a phone's page may take to post its text before the reader takes it for none.
 */
export const PAGE_TEXT_WAIT_MS = 20000;

export interface ColumnText {
  /** undefined while it is being found; null where neither the page nor the device has any. */
  article: Article | null | undefined;
  frameable: boolean | undefined;
  /** null while the device has not yet said whether it is connected. */
  online: boolean | null;
  /** Phones: the web view's message callback. */
  onPageMessage: (data: string) => void;
}

const worthReading = (article: Article | null | undefined) => (article && article.words >= MIN_WORDS ? article : null);

/**
 * The column's text for the reader (`wanted` false for an address the reader will not show: no
 * web page, or the app's own): the copy kept on the device first (a saved column reads
 * without a network), then the page's own: on phones posted by the page the web view shows, on
 * the web found by the app. A fresh text that is none never hides a stored one.
 *
 * `textWanted` false: the web's frame shows a page of the app's own origin and no view needs
 * its text yet, so only the page's headers are asked (may it be framed?); the text is found
 * once it is wanted, and from then on for this column.
 */
export function useColumnText(url: string, wanted = true, textWanted = true): ColumnText {
  // Everything found is filed under its column's address: a new column starts from nothing.
  const [found, setFound] = useState<Found>({ url });
  // Known at the first drawing where the platform knows it: opened offline, the reader never
  // takes itself for online.
  const [online, setOnline] = useState(() => onlineOf(currentNetworkState()));
  const { stored, fresh, frameable } = found.url === url ? found : ({ url } as Found);
  const update = useCallback(
    (patch: Omit<Found, 'url'>) => setFound((previous) => ({ ...(previous.url === url ? previous : { url }), ...patch })),
    [url],
  );

  // Once wanted, the text stays wanted for this column (the page view chosen again fetches nothing).
  const [askedFor, setAskedFor] = useState<string | null>(null);
  if (textWanted && askedFor !== url) setAskedFor(url);
  const findText = textWanted || askedFor === url;

  useEffect(() => subscribeNetworkState((state) => setOnline(onlineOf(state))), []);

  useEffect(() => {
    if (!wanted) return;
    offlineArticles
      .read(url)
      .then((article) => update({ stored: article }))
      .catch(logFailure('reader: reading the stored text failed'));
  }, [url, wanted, update]);

  // The page's headers alone, where the text is not wanted yet; where they cannot tell, the text.
  useEffect(() => {
    if (Platform.OS !== 'web' || online !== true || !wanted || findText) return;
    let current = true;
    ownPageFrameable(url)
      .then((answer) => {
        if (!current) return;
        if (answer) update({ frameable: answer.frameable });
        // A page the frame may not show is read as text, or said to be unreadable here.
        if (!answer || answer.frameable === false) setAskedFor(url);
      })
      .catch((error: unknown) => {
        log.warn("reader: asking the page's headers failed", error);
        if (current) setAskedFor(url);
      });
    return () => {
      current = false;
    };
  }, [url, online, wanted, findText, update]);

  // The web asks for the text as the reader opens (or once it is wanted): the answer also tells
  // whether the frame can show.
  useEffect(() => {
    if (Platform.OS !== 'web' || online !== true || !wanted || !findText) return;
    let current = true;
    findArticle(url)
      .then((answer) => {
        if (!current) return;
        if (answer.ok) update({ frameable: answer.frameable, fresh: worthReading(answer.article) });
        else {
          log.debug('reader: the column text was not found', answer.failure.kind);
          update({ fresh: null });
        }
      })
      .catch((error: unknown) => {
        log.warn('reader: finding the column text failed', error);
        if (current) update({ fresh: null });
      });
    return () => {
      current = false;
    };
  }, [url, online, wanted, findText, update]);

  // A page whose script never answers (it failed, or the page never finished) has no text.
  useEffect(() => {
    if (Platform.OS === 'web' || fresh !== undefined || !wanted) return;
    const timer = setTimeout(() => update({ fresh: null }), PAGE_TEXT_WAIT_MS);
    return () => clearTimeout(timer);
  }, [fresh, wanted, update]);

  const onPageMessage = useCallback(
    (data: string) => {
      const text = pageTextOf(data);
      if (text !== undefined) update({ fresh: text });
    },
    [update],
  );

  let article: Article | null | undefined;
  if (fresh) article = fresh;
  else if (stored) article = stored;
  else if (online !== true) article = stored;
  else article = fresh === undefined || stored === undefined ? undefined : null;
  return { article, frameable, online, onPageMessage };
}

const onlineOf = ({ isConnected }: NetworkState) => (typeof isConnected === 'boolean' ? isConnected : null);

interface Found {
  url: string;
  stored?: Article | null;
  fresh?: Article | null;
  frameable?: boolean;
}
