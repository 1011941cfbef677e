import type { TrackingChoice } from './trackingChoice';

/**
 * Screen views and events for Firebase Analytics, app events for Facebook. Failures never reach
 * the app. Nothing is sent before the reader's choice is known, and nothing after a refusal.
 */
export interface AnalyticsApi {
  /** Obtains the analytics client once; later calls reuse it. */
  getAnalyticsClient(): void;
  logScreen(name: string): void;
  logAnalyticsEvent(name: string, params: Record<string, string>): void;
  logAppEvent(name: string): void;
  /** Switches the SDKs' collection to the reader's choice. */
  applyTrackingChoice(choice: TrackingChoice): void;
}
