import {
  getAnalytics,
  logEvent,
  logScreenView,
  setAnalyticsCollectionEnabled,
  setConsent,
  type Analytics,
} from '@react-native-firebase/analytics';
import { Platform } from 'react-native';
import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';

import type { AnalyticsApi } from './analyticsTypes';
import { logFailure } from './log';
import { whenTrackingSettled, type TrackingChoice } from './trackingChoice';

// Both SDKs start with their collection off (firebase.json, the Facebook plugin's settings in
// app.config.ts): nothing is sent until the reader's choice allows it, and an event logged before
// the choice waits for it and is dropped on a refusal.

let client: Analytics | null = null;

/** Obtains the Firebase Analytics client once; later calls reuse it. */
export function getAnalyticsClient(): void {
  try {
    client ??= getAnalytics();
  } catch {
    client = null; // analytics never stops the app
  }
}

function whenAllowed(send: () => void): void {
  whenTrackingSettled()
    .then((choice) => {
      if (choice.personal) send();
    })
    .catch(logFailure('analytics: not sent', 'debug'));
}

export function logScreen(name: string): void {
  whenAllowed(() => {
    getAnalyticsClient();
    if (client)
      logScreenView(client, { screen_name: name, screen_class: name }).catch(logFailure('analytics: screen view not sent', 'debug'));
  });
}

// The SDK types name every standard event; ours are custom, so the generic signature is used. It
// answers nothing (the SDK keeps its own promise): a `.catch` on its result threw at every start.
const logCustomEvent = logEvent as (analytics: Analytics, name: string, params: object) => void;

export function logAnalyticsEvent(name: string, params: Record<string, string>): void {
  whenAllowed(() => {
    getAnalyticsClient();
    if (!client) return;
    try {
      logCustomEvent(client, name, params);
    } catch (error) {
      // An event the SDK refuses (its name or parameters) is dropped, as any analytics failure.
      logFailure('analytics: event not sent', 'debug')(error);
    }
  });
}

/** Facebook app events. */
export function logAppEvent(name: string): void {
  whenAllowed(() => {
    try {
      AppEventsLogger.logEvent(name);
    } catch {
      // ignored like every analytics failure
    }
  });
}

let facebookStarted = false;

/** Switches both SDKs' collection to the reader's choice; the advertiser ids follow the tracking answer. */
export function applyTrackingChoice(choice: TrackingChoice): void {
  getAnalyticsClient();
  if (client) {
    const analytics = client;
    setConsent(analytics, {
      analytics_storage: choice.personal,
      ad_storage: choice.deviceIds,
      ad_user_data: choice.deviceIds,
      ad_personalization: choice.deviceIds,
    })
      .then(() => setAnalyticsCollectionEnabled(analytics, choice.personal))
      .catch(logFailure('analytics: the choice not applied'));
  }
  try {
    // Started only once allowed: its own start-up would reach Facebook before any answer.
    if (choice.personal && !facebookStarted) {
      Settings.initializeSDK();
      facebookStarted = true;
    }
    if (!facebookStarted) return;
    Settings.setAdvertiserIDCollectionEnabled(choice.deviceIds);
    if (Platform.OS === 'ios')
      Settings.setAdvertiserTrackingEnabled(choice.deviceIds).catch(logFailure('app events: tracking flag not set'));
  } catch {
    // Facebook's SDK is never a reason to stop the app.
  }
}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const analytics = { getAnalyticsClient, logScreen, logAnalyticsEvent, logAppEvent, applyTrackingChoice } satisfies AnalyticsApi;
