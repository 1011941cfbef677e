import { Alert } from 'react-native';

import type { TwoButtonAlert } from './twoButtonAlertTypes';

export type { TwoButtonAlert } from './twoButtonAlertTypes';

type Presenter = (alert: TwoButtonAlert | null) => void;

/** The platform's own alert: a cancel button that changes nothing and a confirming one. */
export function showTwoButtonAlert(alert: TwoButtonAlert): void {
  Alert.alert(alert.title, alert.message, [
    { text: alert.cancelText, style: 'cancel' },
    { text: alert.confirmText, onPress: alert.onConfirm },
  ]);
}

/** Phones draw their alerts natively; nothing for the app to present. */
export function subscribeTwoButtonAlerts(_presenter: Presenter): () => void {
  return () => {};
}
