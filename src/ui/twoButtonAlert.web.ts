import type { TwoButtonAlert } from './twoButtonAlertTypes';

export type { TwoButtonAlert } from './twoButtonAlertTypes';

type Presenter = (alert: TwoButtonAlert | null) => void;

// The browser has no two-button alert, so the app's own dialog (TwoButtonDialog) shows it.
const presenters = new Set<Presenter>();

export function showTwoButtonAlert(alert: TwoButtonAlert): void {
  for (const presenter of presenters) presenter(alert);
}

export function subscribeTwoButtonAlerts(presenter: Presenter): () => void {
  presenters.add(presenter);
  return () => presenters.delete(presenter);
}
