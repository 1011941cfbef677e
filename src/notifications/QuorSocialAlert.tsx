import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { getAppState, subscribeAppState, type AppStateName } from '@/platform/appState';
import { log, logFailure } from '@/platform/log';
import { isWebAddress } from '@/platform/webAddress';
import { CachedPicture } from '@/ui/CachedPicture';
import { AlertButton, AlertModal } from './AlertModal';
import { getLanguage, LANG, socialLanguageScope } from './language';
import { PackageLogo } from './PackageLogo';
import { listenOnDeviceId, listenToPush, sendLang } from './push';
import { getNotificationList } from './service';
import { getLastNotificationDate, getNotification, setLastNotificationDate } from './settingsStore';
import { entryEvent, toShownNotification, type ShownNotification } from './shownNotification';
import { AppText } from '@/ui/AppText';
import { currentTexts } from './texts';
import type { Palette } from '@/ui/theme';
import { useThemedStyles } from '@/ui/useTheme';

/** A push waits this long before the box shows it. */
const PUSH_DELAY_MS = 1500;

export interface QuorSocialAlertHandle {
  /** Shows a push-shaped event in the box (the list's tapped entries come this way). */
  onNotificationSave(event: unknown): void;
}

export interface QuorSocialAlertProps {
  /** Called with the shown notification's link when the user presses the open button. */
  openDetail?: (url: string) => void;
  ref?: Ref<QuorSocialAlertHandle>;
}

const away = (state: AppStateName) => state === 'inactive' || state === 'background';

/**
 * Shows one notification at a time over the app: a push that arrived or was opened, one that the
 * service reports as created while the app was away, or a listed one. Each mounted alert keeps
 * its own push listeners, does the start-up tagging and sends the language tag.
 */
export function QuorSocialAlert({ openDetail, ref }: QuorSocialAlertProps) {
  const styles = useThemedStyles(themed);
  // The open button's text is taken once, when the alert is built.
  const [texts] = useState(currentTexts);
  const [notificationVisible, setNotificationVisible] = useState(false);
  const [notificationData, setNotificationData] = useState<ShownNotification | null>(null);
  // Read again after the service answers, so it lives outside the drawn state.
  const notificationControlStatus = useRef(true);
  const [lastScreenState] = useState(() => ({ current: getAppState() }));
  const openDetailRef = useRef(openDetail);
  useEffect(() => {
    openDetailRef.current = openDetail;
  });
  const mounted = useRef(false);

  // A box already shown takes the new content.
  const onNotificationSave = useCallback((event: unknown) => {
    if (!mounted.current) return;
    setNotificationData(toShownNotification(event));
    setNotificationVisible(true);
  }, []);

  useImperativeHandle(ref, () => ({ onNotificationSave }), [onNotificationSave]);

  useEffect(() => {
    mounted.current = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();

    // Any push holds back a running service check's result until the box is closed.
    const onPush = (event: unknown) => {
      notificationControlStatus.current = false;
      const timer = setTimeout(() => {
        timers.delete(timer);
        onNotificationSave(event);
      }, PUSH_DELAY_MS);
      timers.add(timer);
    };

    const notificationControl = async () => {
      try {
        if (!notificationControlStatus.current) return;
        if (!(await getNotification())) return;
        const since = await getLastNotificationDate();
        if (!since) return;
        const [first] = await getNotificationList({ createdDate: since });
        if (first && notificationControlStatus.current) onNotificationSave(entryEvent(first));
      } catch (error) {
        log.warn('quorsocial: notification check stopped', error);
      }
    };

    const screenChanged = (next: AppStateName) => {
      if (away(next)) {
        setLastNotificationDate(new Date().toISOString()).catch(logFailure('quorsocial: background time not stored'));
      }
      if (away(lastScreenState.current) && next === 'active')
        notificationControl().catch(logFailure('quorsocial: notification check stopped'));
      lastScreenState.current = next;
    };

    const push = listenToPush({
      onOpened: onPush,
      onReceived: onPush,
      onIds: () => {
        listenOnDeviceId().catch(logFailure('quorsocial: start-up tagging stopped'));
      },
    });
    const langChanged = () => sendLang(getLanguage());
    socialLanguageScope.addListener(LANG, langChanged);
    const unsubscribeAppState = subscribeAppState(screenChanged);
    notificationControl().catch(logFailure('quorsocial: notification check stopped'));

    return () => {
      mounted.current = false;
      push.remove();
      socialLanguageScope.removeListener(LANG, langChanged);
      unsubscribeAppState();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [lastScreenState, onNotificationSave]);

  const alertClose = () => {
    setNotificationVisible(false);
    setNotificationData(null);
    notificationControlStatus.current = true;
  };

  const openLink = () => {
    const url = notificationData?.Url ?? '';
    alertClose();
    openDetailRef.current?.(url);
  };

  if (!notificationVisible || !notificationData) return null;
  const { Title, Message, Image, Url } = notificationData;
  return (
    <AlertModal
      visible
      title={Title}
      closeButtonFunc={alertClose}
      content={
        <View>
          {Image ? (
            <CachedPicture uri={Image} style={styles.picture} resizeMode="contain" fallback={<PackageLogo style={styles.picture} />} />
          ) : null}
          <AppText style={styles.message}>{Message}</AppText>
        </View>
      }
      // Only a web address can be opened: any other link (javascript:, data:) gets no button that would only close.
      leftButton={isWebAddress(Url) ? <AlertButton text={texts.alertbox.show} onPress={openLink} /> : undefined}
    />
  );
}

const themed = (c: Palette) =>
  StyleSheet.create({
    picture: { width: '100%', height: 150 },
    message: { fontSize: 14, paddingHorizontal: 16, paddingTop: 8, color: c.heading },
  });
