import mobileAds, {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

import type { ConsentApi, ConsentInfo, ModuleAnswer } from './consentTypes';
import { log, logFailure } from './log';
import type { ConsentAnswer } from './trackingChoice';

export type { ConsentInfo, ModuleAnswer } from './consentTypes';

// The ad network's consent module (the user-messaging platform) decides where its form is
// required (the EEA, the UK); elsewhere it answers "not required" and the app asks itself.

export const asksReader = true;

const UNREACHABLE: AdsConsentInfo = {
  status: AdsConsentStatus.UNKNOWN,
  canRequestAds: false,
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.UNKNOWN,
  isConsentFormAvailable: false,
};

function toInfo(info: AdsConsentInfo): ConsentInfo {
  return {
    moduleAsks: info.status === AdsConsentStatus.REQUIRED || info.status === AdsConsentStatus.OBTAINED,
    privacyOptionsRequired: info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
    canRequestAds: info.canRequestAds,
  };
}

/** The module is asked at every start, as its documentation wants; offline it gives what it kept. */
export async function updateConsentInfo(): Promise<ConsentInfo> {
  try {
    return toInfo(await AdsConsent.requestInfoUpdate());
  } catch (error) {
    log.warn('consent: the consent module could not be updated', error);
    return toInfo(await AdsConsent.getConsentInfo().catch(() => UNREACHABLE));
  }
}

// The module's answer is the purposes the reader allowed: a device store, a personalised ads
// profile and its use. Anything less is a refusal of the personal use the app asks for.
async function answerOf(info: AdsConsentInfo): Promise<ModuleAnswer> {
  if (info.status !== AdsConsentStatus.OBTAINED) return { answer: null, canRequestAds: info.canRequestAds };
  let answer: ConsentAnswer = 'denied';
  try {
    const choices = await AdsConsent.getUserChoices();
    if (choices.storeAndAccessInformationOnDevice && choices.createAPersonalisedAdsProfile && choices.selectPersonalisedAds)
      answer = 'granted';
  } catch (error) {
    log.warn("consent: the module's choices could not be read", error);
  }
  return { answer, canRequestAds: info.canRequestAds };
}

async function afterForm(form: () => Promise<AdsConsentInfo>): Promise<ModuleAnswer> {
  try {
    return await answerOf(await form());
  } catch (error) {
    log.warn('consent: the consent form failed', error);
    return answerOf(await AdsConsent.getConsentInfo().catch(() => UNREACHABLE));
  }
}

export function gatherModuleAnswer(): Promise<ModuleAnswer> {
  return afterForm(() => AdsConsent.loadAndShowConsentFormIfRequired());
}

export function showPrivacyOptions(): Promise<ModuleAnswer> {
  return afterForm(() => AdsConsent.showPrivacyOptionsForm());
}

let started: Promise<void> | null = null;

export function initializeAdSdk(): Promise<void> {
  started ??= mobileAds()
    .initialize()
    .then(() => undefined, logFailure('consent: the ad SDK did not start'));
  return started;
}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const consent = { asksReader, updateConsentInfo, gatherModuleAnswer, showPrivacyOptions, initializeAdSdk } satisfies ConsentApi;
