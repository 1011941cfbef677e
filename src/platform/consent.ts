import type { ConsentApi, ConsentInfo, ModuleAnswer } from './consentTypes';

export type { ConsentInfo, ModuleAnswer } from './consentTypes';

// The web build has no ad network SDK, no analytics SDK and no advertiser id, and the browser
// guards the position with its own permission: there is nothing to ask, so nothing is.

export const asksReader = false;

export async function updateConsentInfo(): Promise<ConsentInfo> {
  return { moduleAsks: false, privacyOptionsRequired: false, canRequestAds: true };
}

export async function gatherModuleAnswer(): Promise<ModuleAnswer> {
  return { answer: null, canRequestAds: true };
}

export async function showPrivacyOptions(): Promise<ModuleAnswer> {
  return { answer: null, canRequestAds: true };
}

export async function initializeAdSdk(): Promise<void> {}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const consent = { asksReader, updateConsentInfo, gatherModuleAnswer, showPrivacyOptions, initializeAdSdk } satisfies ConsentApi;
