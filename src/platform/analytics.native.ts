import { getAnalytics, logEvent, logScreenView, type Analytics } from '@react-native-firebase/analytics';
import { AppEventsLogger } from 'react-native-fbsdk-next';

import type { AnalyticsApi } from './analyticsTypes';
import { logFailure } from './log';

let client: Analytics | null = null;

/** Obtains the Firebase Analytics client once; later calls reuse it. */
export function getAnalyticsClient(): void {
  try {
    client ??= getAnalytics();
  } catch {
    client = null; // analytics never stops the app
  }
}

export function logScreen(name: string): void {
  getAnalyticsClient();
  if (client) logScreenView(client, { screen_name: name, screen_class: name }).catch(logFailure('analytics: screen view not sent', 'debug'));
}

// The SDK types name every standard event; ours are custom, so the generic signature is used. It
// answers nothing (the SDK keeps its own promise): a `.catch` on its result threw at every start.
const logCustomEvent = logEvent as (analytics: Analytics, name: string, params: object) => void;

export function logAnalyticsEvent(name: string, params: Record<string, string>): void {
  getAnalyticsClient();
  if (!client) return;
  try {
    logCustomEvent(client, name, params);
  } catch (error) {
    // An event the SDK refuses (its name or parameters) is dropped, as any analytics failure.
    logFailure('analytics: event not sent', 'debug')(error);
  }
}

/** Facebook app events. */
export function logAppEvent(name: string): void {
  try {
    AppEventsLogger.logEvent(name);
  } catch {
    // ignored like every analytics failure
  }
}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const analytics = { getAnalyticsClient, logScreen, logAnalyticsEvent, logAppEvent } satisfies AnalyticsApi;
