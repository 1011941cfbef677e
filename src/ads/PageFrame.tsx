import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { logFailure } from '@/platform/log';
import { BottomBar } from '@/ui/bottomBar';
import { useScreenShown } from '@/ui/screenShown';
import { QuoradsBanner } from './Banner';
import { interstitial, setInterstitialShowable } from './network';
import { getInitial, getInitialSync } from './settings';
import { getAdsEnable, getPageAdsEnable, switchesScope, VALUE, type PageSwitches } from './switches';
import { TransitionView, type TransitionHandle } from './TransitionView';

export interface PageFrameProps {
  page: string;
  style?: StyleProp<ViewStyle>;
  /** "safe" on every screen; only the reward container reads it. */
  views?: string;
  children?: ReactNode;
}

const samePageSwitches = (a: PageSwitches, b: PageSwitches) => a.banner === b.banner && a.transition === b.transition;
const bannerSwitch = (enable: boolean, pageEnable: PageSwitches) => pageEnable.banner ?? enable;
const transitionSwitch = (enable: boolean, pageEnable: PageSwitches) => pageEnable.transition ?? enable;

/**
 * Wraps a screen: its banner below the content and transition ads over it, as the global and
 * per-page switches and the first-run flag allow. Only a screen on screen asks for its ads: one
 * mounted beneath another (home, under a screen opened by its address) asks for none until it
 * is shown.
 */
export default function QuoradsPageFrame({ page, style, children }: PageFrameProps) {
  const shown = useScreenShown();
  const [everShown, setEverShown] = useState(shown);
  if (shown && !everShown) setEverShown(true);
  return (
    <View style={[styles.frame, style]}>
      <View style={styles.content}>{children}</View>
      {/* The shell's bar (the listening player) above the banner, taking its room from the content. */}
      <BottomBar />
      {everShown ? <PageAds page={page} shown={shown} /> : null}
    </View>
  );
}

function PageAds({ page, shown }: { page: string; shown: boolean }) {
  const [state, setState] = useState(() => ({
    enable: getAdsEnable(),
    pageEnable: getPageAdsEnable(page),
    initial: getInitialSync(),
    bannerVisible: false,
  }));
  const current = useRef(state);
  const transition = useRef<TransitionHandle>(null);
  // Set by `refresh`; the transition request waits until the frame has drawn the new state.
  const [refreshed, setRefreshed] = useState(0);
  const mounted = useRef(true);
  // A refresh asked for while another screen covers this one waits until it is shown again.
  const shownNow = useRef(shown);
  const refreshWaiting = useRef(false);

  const update = (patch: Partial<typeof state>) => {
    if (!mounted.current) return;
    current.current = { ...current.current, ...patch };
    setState(current.current);
  };

  const refresh = () => {
    const { enable, pageEnable } = current.current;
    if (!enable) return;
    if (!shownNow.current) {
      refreshWaiting.current = true;
      return;
    }
    setInterstitialShowable(transitionSwitch(enable, pageEnable));
    update({ bannerVisible: bannerSwitch(enable, pageEnable) });
    setRefreshed((count) => count + 1);
  };

  useEffect(() => {
    shownNow.current = shown;
    if (shown && refreshWaiting.current) {
      refreshWaiting.current = false;
      refresh();
    }
    // `refresh` reads only refs and state setters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);

  useEffect(() => {
    if (refreshed === 0) return;
    if (current.current.initial && transition.current) {
      transition.current.refresh().catch(logFailure('quorads: the transition ad request failed'));
    }
  }, [refreshed]);

  useEffect(() => {
    mounted.current = true;
    // A registration answer that came between the first render and this subscription told no
    // one: take the switches as they are now.
    const latest = { enable: getAdsEnable(), pageEnable: getPageAdsEnable(page) };
    const missed = latest.enable !== current.current.enable || !samePageSwitches(latest.pageEnable, current.current.pageEnable);
    if (missed) update(latest);
    if (current.current.initial) refresh();
    else {
      // What the missed change notice would have done; so too when ads were on before the first
      // render (a notice before the frame existed), or the first screen of a fresh installation
      // would never get its banner.
      if (missed || latest.enable) refresh();
      getInitial()
        .then((initial) => {
          update({ initial });
          if (initial) refresh();
        })
        .catch(logFailure('quorads: the first-run flag could not be read'));
    }
    const onValue = () => {
      update({ pageEnable: getPageAdsEnable(page), enable: getAdsEnable() });
      refresh();
    };
    switchesScope.addListener(VALUE, onValue);
    return () => {
      mounted.current = false;
      switchesScope.removeListener(VALUE, onValue);
    };
    // Once per frame: the page key does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const closeQuorTransition = (fallback: boolean) => {
    setInterstitialShowable(true);
    if (fallback) interstitial().catch(logFailure('quorads: the network interstitial failed'));
  };

  // Covered, it draws what it drew while shown: an ad view made meanwhile would ask for its ad.
  const [drawn, setDrawn] = useState(state);
  if (shown && drawn !== state) setDrawn(state);
  const { enable, pageEnable, initial, bannerVisible } = shown ? state : drawn;
  return (
    <>
      {enable && bannerSwitch(enable, pageEnable) && bannerVisible ? <QuoradsBanner /> : null}
      {enable && transitionSwitch(enable, pageEnable) ? (
        <TransitionView ref={transition} onClose={closeQuorTransition} initial={initial} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { flex: 1 },
});
