/*
 * Asks the ad service for a banner once on mount and draws the first source that works. Nothing is
 * drawn until an answer is in; then an own ad with code goes into a web view, and without one, or
 * when its page fails to load, the network banner takes its place. When that fails too, nothing is
 * drawn. The steps only go downwards: neither error leads to a new request.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { AdWebView } from '@/platform/adWebView';
import { logFailure } from '@/platform/log';
import { answerOrNone, fetchAd, type Ad } from './client';
import { fitBanner } from './fit';
import QuoradsNetworkBanner from './NetworkBanner';
import type { Palette } from '@/ui/theme';
import { useThemedStyles } from '@/ui/useTheme';
import { texts } from './texts';
import { useAdPage } from './useAdPage';
import { getHTML } from './wrapper';

// A banner whose answer gives no size is drawn as the common phone banner.
const DEFAULT_BANNER = { width: Dimensions.get('window').width, height: 50 };

/** One banner under the page: an own banner, else the network's, else nothing. */
export function QuoradsBanner() {
  const styles = useThemedStyles(themed);
  const [dataDownloaded, setDataDownloaded] = useState(false);
  const [own, setOwn] = useState(false);
  const [ads, setAds] = useState<Ad | undefined>(undefined);
  const [admobError, setAdmobError] = useState(false);
  const mounted = useRef(true);
  const page = useAdPage();

  useEffect(() => {
    mounted.current = true;
    // Asked once, when the banner is created.
    fetchAd('banner')
      .then((outcome) => {
        // An answer that comes after the banner has gone is dropped.
        if (!mounted.current) return;
        const answer = answerOrNone(outcome);
        if (answer?.ads) {
          page.setAnswer(answer);
          setAds(answer.ads);
          setOwn(true);
        } else {
          setOwn(false);
        }
        setDataDownloaded(true);
      })
      .catch(logFailure('quorads: the banner request failed'));
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `dataDownloaded` stays true, so the next render falls through to the network banner.
  const onError = () => {
    setAds(undefined);
    setOwn(false);
  };
  // Kept stable because the network banner's effect depends on it: a new function per render would
  // run that effect again.
  const onAdmobError = useCallback(() => setAdmobError(true), []);

  if (!dataDownloaded) return null;
  if (own && ads?.code) {
    // Each missing side is filled by itself: width 320 without a height is fitted as 320 by 50.
    const size = fitBanner(ads.width ?? DEFAULT_BANNER.width, ads.height ?? DEFAULT_BANNER.height);
    return (
      <View style={[styles.own, { height: size.height }]} testID="banner-ad" role="region" accessibilityLabel={texts().ad}>
        <AdWebView
          html={getHTML(String(ads.code), size.width, size.height)}
          style={{ width: size.width, height: size.height }}
          onError={onError}
          {...page.handlers}
        />
      </View>
    );
  }
  if (!admobError) return <QuoradsNetworkBanner onError={onAdmobError} />;
  return null;
}

const themed = (c: Palette) =>
  StyleSheet.create({
    own: { width: '100%', backgroundColor: c.adBackdrop, alignItems: 'center', justifyContent: 'center' },
  });
