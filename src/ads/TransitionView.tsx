import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { Modal, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { logFailure } from '@/platform/log';
import { TopLayer } from '@/ui/TopLayer';
import { useHeldFocus } from '@/ui/useHeldFocus';
import { useWideWindow } from '@/ui/wide';
import { answerOrNone, fetchAd, type Ad, type AdAnswer } from './client';
import { FullScreenAdBox } from './CountdownBox';
import { texts } from './texts';
import { setTransitionBusy } from './transitionBusy';
import { useAdPage } from './useAdPage';
import { useCountdown } from './useCountdown';

export interface TransitionHandle {
  refresh(): Promise<void>;
}

export interface TransitionViewProps {
  /** Called when the ad goes; true asks for the network ad in its place. */
  onClose: (fallback: boolean) => void;
  initial: boolean;
  ref?: Ref<TransitionHandle>;
}

const sameAd = (a: Ad | undefined, b: Ad) => a !== undefined && a.id === b.id && a.code === b.code;

/** A full-screen own ad over the page, closable once its seconds have run out. */
export function TransitionView({ onClose, initial, ref }: TransitionViewProps) {
  const [isModalVisible, setIsModalVisible] = useState(false);
  const [ads, setAds] = useState<Ad | undefined>(undefined);
  const adsRef = useRef<Ad | undefined>(undefined);
  const mounted = useRef(true);
  const countdown = useCountdown();
  const page = useAdPage(countdown.start);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });

  const show = (next: Ad | undefined) => {
    adsRef.current = next;
    setAds(next);
  };

  // Requests under way: while one is, as while the ad shows, the page's other layers wait.
  const [asking, setAsking] = useState(initial ? 1 : 0);
  const [owner] = useState(() => ({}));

  // `counted`: the request the view makes when created with `initial`, counted from the start.
  const refresh = async (counted = false) => {
    if (!counted) setAsking((count) => count + 1);
    let answer: AdAnswer | undefined;
    try {
      answer = answerOrNone(await fetchAd('transition'));
    } finally {
      if (mounted.current) setAsking((count) => Math.max(0, count - 1));
    }
    if (!mounted.current) return;
    if (answer?.ads) {
      // The same ad again keeps its page (no new load end), so its countdown goes on as it was.
      if (sameAd(adsRef.current, answer.ads)) {
        setIsModalVisible(true);
        return;
      }
      countdown.setAd(answer.ads.duration);
      page.setAnswer(answer);
      show(answer.ads);
      setIsModalVisible(true);
    } else {
      setIsModalVisible(false);
      countdown.setCloseLocked(false);
      show(undefined);
      onCloseRef.current(true);
    }
  };

  useImperativeHandle(ref, () => ({ refresh: () => refresh() }));

  useEffect(() => {
    mounted.current = true;
    // The state is set when the answer comes, not during this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (initial) refresh(true).catch(logFailure('quorads: the transition ad request failed'));
    return () => {
      mounted.current = false;
    };
    // Only when the view is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const closeModel = () => {
    if (!countdown.canClose()) return;
    show(undefined);
    setIsModalVisible(false);
    countdown.setCloseLocked(false);
    onCloseRef.current(false);
  };

  const onError = () => {
    countdown.stop();
    show(undefined);
    setIsModalVisible(false);
    countdown.setCloseLocked(false);
  };

  const shown = isModalVisible && ads?.id !== undefined && ads.id !== null;
  // Before the page is drawn, so that a notice of the page waits from its first frame.
  const busy = shown || asking > 0;
  useLayoutEffect(() => {
    setTransitionBusy(owner, busy);
  }, [owner, busy]);
  useLayoutEffect(() => () => setTransitionBusy(owner, false), [owner]);
  // Over the whole page: the keyboard stays on the ad, which names itself, until it goes.
  const layer = useRef<View>(null);
  useHeldFocus(layer, shown, { onEscape: closeModel, focusLayer: true });
  // A phone's frame is the whole window; beside a reading pane it is the list's, so the ad goes
  // over the window in a layer of its own (on the web, at any width, the page's top layer).
  const wide = useWideWindow();

  if (!shown || !ads) return null;

  const overlay = (
    <View ref={layer} style={styles.overlay} testID="transition-ad" role="dialog" accessibilityLabel={texts().ad}>
      <FullScreenAdBox
        ads={ads}
        timer={countdown.timer}
        closeLocked={countdown.closeLocked}
        onClose={closeModel}
        onError={onError}
        handlers={page.handlers}
      />
    </View>
  );
  if (Platform.OS === 'web') return <TopLayer>{overlay}</TopLayer>;
  if (!wide) return overlay;
  return (
    <Modal transparent visible onRequestClose={closeModel}>
      {overlay}
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: (Platform.OS === 'web' ? 'fixed' : 'absolute') as ViewStyle['position'],
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: '#00000080',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
