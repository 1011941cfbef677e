import { useEffect, useRef, useState } from 'react';

import { useTransitionAdBusy } from '@/ads';
import { logFailure } from '@/platform/log';
import { WEB_SITE_ADS_WARNING, configuration, settingsScope, userSettings } from '@/services/settings';
import { currentMonth } from '@/ui/dates';

/** What the reader hands its notice dialog: whether it shows, and the dialog's three callbacks. */
export interface MonthlyNotice {
  shown: boolean;
  onClose: () => boolean;
  onRequestClose: () => boolean;
  onHidden: () => void;
}

/**
 * The reader's monthly notice: shown once a month until "Tamam" stores the month, and never over
 * a transition ad.
 */
export function useMonthlyNotice(): MonthlyNotice {
  const [acknowledged, setAcknowledged] = useState(() => configuration.getWebSiteAdsWarning());

  // A reader opened at start (a reload, a link) is drawn before the start-up has copied the stored
  // notice month; once it has, a notice already closed this month goes.
  useEffect(() => {
    const monthCopied = () => {
      const stored = configuration.getWebSiteAdsWarning();
      if (stored === currentMonth()) setAcknowledged(stored);
    };
    settingsScope.addListener(WEB_SITE_ADS_WARNING, monthCopied);
    // It may have come between the first drawing and this effect.
    monthCopied();
    return () => settingsScope.removeListener(WEB_SITE_ADS_WARNING, monthCopied);
  }, []);

  const month = currentMonth();
  // Set by "Tamam": the month the leaving dialog has just stored, taken as the reader's own
  // value once the dialog is gone.
  const storedMonth = useRef<string | null>(null);
  // The dialog has left, after "Tamam" or the back button.
  const [noticeGone, setNoticeGone] = useState(false);
  // One layer at a time: the notice waits until a transition ad over the page has gone.
  const adOnScreen = useTransitionAdBusy();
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

  return {
    shown: acknowledged !== month && !noticeGone && !adOnScreen,
    onClose: setWebSiteAdsWarningNewValue,
    onRequestClose: closeNoticeUnacknowledged,
    onHidden: noticeHidden,
  };
}
