import { log, logFailure } from './log';
import { storage } from './storage';

/** What the reader allows this run. Every adapter that tracks reads it before it acts. */
export interface TrackingChoice {
  /** Analytics and Facebook events, the push service's and the own ads' position, personalised network ads. */
  personal: boolean;
  /** The device id in own ad requests and the advertiser id (iOS's tracking prompt can refuse them too). */
  deviceIds: boolean;
  /** What the ad network's consent module says of requesting its ads at all. */
  canRequestAds: boolean;
}

export type ConsentAnswer = 'granted' | 'denied';

// Until the reader has answered nothing is allowed; a web build settles at once with its own form.
const UNANSWERED: TrackingChoice = { personal: false, deviceIds: false, canRequestAds: false };

let current: TrackingChoice = UNANSWERED;
let settled = false;
let settle: () => void = () => {};
const settledOnce = new Promise<void>((resolve) => {
  settle = resolve;
});

export function getTrackingChoice(): TrackingChoice {
  return current;
}

/** Whether this run's questions are over, so that a request may go. */
export function isTrackingSettled(): boolean {
  return settled;
}

/** The choice in force once this run's questions are over (at once on later calls). */
export async function whenTrackingSettled(): Promise<TrackingChoice> {
  await settledOnce;
  return current;
}

export function setTrackingChoice(choice: TrackingChoice): void {
  current = choice;
}

/** Ends this run's questions: requests that waited go with the choice in force. */
export function settleTracking(): void {
  settled = true;
  settle();
}

const KEY = 'consent:answer';

/** The answer given to the app's own question, kept on the device; null when none was given or it cannot be read. */
export async function readConsentAnswer(): Promise<ConsentAnswer | null> {
  try {
    const stored: unknown = JSON.parse((await storage.getItem(KEY)) ?? 'null');
    const answer = stored && typeof stored === 'object' ? (stored as { answer?: unknown }).answer : null;
    return answer === 'granted' || answer === 'denied' ? answer : null;
  } catch (error) {
    // Unreadable is unanswered: the reader is asked again rather than assumed to agree.
    log.warn('consent: stored answer unreadable', error);
    return null;
  }
}

export function storeConsentAnswer(answer: ConsentAnswer): Promise<void> {
  return storage
    .setItem(KEY, JSON.stringify({ answer, at: new Date().toISOString() }))
    .catch(logFailure('consent: answer not stored, asked again at the next start'));
}
