/*
 * Grants a reward for watching a full-screen ad. The container's `refresh` first asks the reward
 * view inside it, which fetches an own ad, shows it in a dialog and keeps its promise open until
 * the ad is closed. When the view answers "fail", the network's reward ad decides the result
 * instead. One countdown links the steps: the ad's page starts it, and closing asks it for leave.
 */
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { answerOrNone, fetchAd, type Ad } from './client';
import { FullScreenAdBox } from './CountdownBox';
import { reward, type FullScreenResult } from './network';
import { texts } from './texts';
import { useAdPage } from './useAdPage';
import { useCountdown } from './useCountdown';

interface RewardViewHandle {
  refresh(): Promise<'ok' | 'fail'>;
}

/** An own reward ad in a dialog; its `refresh` completes with "ok" once the ad is closed at 0. */
function QuoradsRewardView({ onClose, ref }: { onClose?: (noAd: boolean) => void; ref?: Ref<RewardViewHandle> }) {
  const [isModalVisible, setIsModalVisible] = useState(false);
  const [ads, setAds] = useState<Ad | undefined>(undefined);
  const countdown = useCountdown();
  const page = useAdPage(countdown.start);
  // Resolves the promise of the `refresh` that is waiting for its ad to close; null while none
  // waits.
  const onReward = useRef<(() => void) | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // With `noAd` true only `onClose` is told. Otherwise the waiting `refresh` is completed too, and
  // its resolver is cleared first so that a second close can't use it again.
  const closeStep = (noAd: boolean) => {
    onClose?.(noAd);
    if (!noAd && onReward.current) {
      const done = onReward.current;
      onReward.current = null;
      done();
    }
  };

  useImperativeHandle(ref, () => ({
    async refresh() {
      const answer = answerOrNone(await fetchAd('reward'));
      if (!mounted.current) return 'fail';
      if (!answer?.ads) {
        setIsModalVisible(false);
        closeStep(true);
        return 'fail';
      }
      // An ad without an id is never drawn, so it could never be closed: no reward.
      if (answer.ads.id === undefined || answer.ads.id === null) return 'fail';
      // The countdown and the page get the new ad's data before the dialog is made visible.
      countdown.setAd(answer.ads.duration);
      page.setAnswer(answer);
      setAds(answer.ads);
      setIsModalVisible(true);
      // Stays pending while the dialog is open, and is completed only by a close that the
      // countdown allows.
      return new Promise<'ok'>((resolve) => {
        onReward.current = () => resolve('ok');
      });
    },
  }));

  const closeModel = () => {
    // Guards the close button and the system's back request alike; a refused press changes
    // nothing, and the caller goes on waiting.
    if (!countdown.canClose()) return;
    setIsModalVisible(false);
    closeStep(false);
  };

  const onError = () => {
    // The dialog stays; the load end that follows starts the countdown again.
    countdown.stop();
    // Swaps the spinner for the cross. Whether a press then closes the ad is still up to
    // `canClose`.
    countdown.setCloseLocked(false);
  };

  // Comes after the hooks, so `refresh` can be called through the ref even while no ad is drawn.
  if (ads?.id === undefined || ads.id === null) return null;
  return (
    <Modal transparent visible={isModalVisible} accessibilityLabel={texts().ad} onRequestClose={closeModel}>
      <View style={styles.backdrop} testID="reward-ad" role="dialog" accessibilityLabel={texts().ad}>
        <FullScreenAdBox
          ads={ads}
          timer={countdown.timer}
          closeLocked={countdown.closeLocked}
          onClose={closeModel}
          onError={onError}
          handlers={page.handlers}
        />
      </View>
    </Modal>
  );
}

export interface RewardContainerHandle {
  /** "ok" when the reward is earned, else "fail" or "closed". */
  refresh(): Promise<FullScreenResult>;
}

export interface RewardContainerProps {
  views?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  ref?: Ref<RewardContainerHandle>;
}

/** Wraps a screen that grants something for watching an ad: own reward ad first, then the network's. */
export function QuoradsRewardContainer({ views, style, children, ref }: RewardContainerProps) {
  const QuorReward = useRef<RewardViewHandle>(null);

  useImperativeHandle(ref, () => ({
    async refresh() {
      // Without a mounted reward view the answer is "fail" at once, and the network is not asked.
      if (!QuorReward.current) return 'fail';
      if ((await QuorReward.current.refresh()) === 'ok') return 'ok';
      // Reached after any "fail" of the own ad; the network's result, "closed" included, is passed
      // on unchanged.
      return reward();
    },
  }));

  const content = (
    <>
      {children}
      <QuoradsRewardView ref={QuorReward} />
    </>
  );
  // "safe" gets a plain view without insets of its own. Other values, or none, get insets on all
  // edges but the top.
  if (views === 'safe') return <View style={[styles.container, style]}>{content}</View>;
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={[styles.container, style]}>
      {content}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: '#00000080', justifyContent: 'center', alignItems: 'center' },
});
