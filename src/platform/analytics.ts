import type { AnalyticsApi } from './analyticsTypes';
import { log } from './log';
import type { TrackingChoice } from './trackingChoice';

// The web has neither the Firebase nor the Facebook phone SDK: the calls go to the debug log.

export function getAnalyticsClient(): void {}

export function logScreen(name: string): void {
  log.debug('analytics screen view', name);
}

export function logAnalyticsEvent(name: string, params: Record<string, string>): void {
  log.debug('analytics event', name, params);
}

export function logAppEvent(name: string): void {
  log.debug('app event', name);
}

export function applyTrackingChoice(_choice: TrackingChoice): void {}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const analytics = { getAnalyticsClient, logScreen, logAnalyticsEvent, logAppEvent, applyTrackingChoice } satisfies AnalyticsApi;
