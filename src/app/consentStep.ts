import { whenStartupIntroOver } from '@/intro';
import { applyTrackingChoice } from '@/platform/analytics';
import { getAppState, subscribeAppState } from '@/platform/appState';
import {
  asksReader,
  gatherModuleAnswer,
  initializeAdSdk,
  showPrivacyOptions,
  updateConsentInfo,
  type ConsentInfo,
} from '@/platform/consent';
import { log } from '@/platform/log';
import { requestPushPermission, setLocationShared } from '@/platform/push';
import { requestTracking } from '@/platform/trackingPermission';
import {
  getTrackingChoice,
  readConsentAnswer,
  setTrackingChoice,
  settleTracking,
  storeConsentAnswer,
  type ConsentAnswer,
} from '@/platform/trackingChoice';
import { askConsentBox } from '@/ui/consentBox';

/** The app in front: the system shows its prompts only then, and a question in the background is lost. */
function whenActive(): Promise<void> {
  if (getAppState() === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const stop = subscribeAppState((state) => {
      if (state !== 'active') return;
      stop();
      resolve();
    });
  });
}

let info: ConsentInfo | null = null;

async function ownAnswer(): Promise<ConsentAnswer | null> {
  const stored = await readConsentAnswer();
  if (stored) return stored;
  await whenActive();
  const given = await askConsentBox();
  if (given) await storeConsentAnswer(given);
  return given;
}

/** Puts an answer in force: with consent the tracking prompt follows, and its refusal keeps the ids out. */
async function apply(answer: ConsentAnswer | null, canRequestAds: boolean): Promise<void> {
  const personal = answer === 'granted';
  let deviceIds = false;
  if (personal) {
    await whenActive();
    deviceIds = await requestTracking();
  }
  const choice = { personal, deviceIds, canRequestAds };
  setTrackingChoice(choice);
  applyTrackingChoice(choice);
  setLocationShared(personal);
}

/**
 * Start-up: once the first screen is the app's own and the app is in front, the consent (the ad
 * network's module where it asks, else the app's own box, once), the ad SDK after it, the tracking
 * prompt, then the push permission; one question at a time. Ads, analytics and Facebook events
 * wait for the end of it. The web has nothing to ask and goes on at once.
 */
export async function startConsent(): Promise<void> {
  try {
    if (!asksReader) {
      setTrackingChoice({ personal: true, deviceIds: true, canRequestAds: true });
      return;
    }
    await whenStartupIntroOver();
    await whenActive();
    info = await updateConsentInfo();
    const { answer, canRequestAds } = info.moduleAsks
      ? await gatherModuleAnswer()
      : { answer: await ownAnswer(), canRequestAds: info.canRequestAds };
    await initializeAdSdk();
    await apply(answer, canRequestAds);
    await whenActive();
    await requestPushPermission();
  } catch (error) {
    // Whatever failed, the run goes on with what is in force (nothing allowed before an answer).
    log.warn("consent: the start's questions stopped", error);
  } finally {
    settleTracking();
  }
}

/** Settings' "Gizlilik tercihleri": the module's privacy options where it requires them, else the app's box again. */
export async function changePrivacyChoices(): Promise<void> {
  if (info?.privacyOptionsRequired) {
    const { answer, canRequestAds } = await showPrivacyOptions();
    await apply(answer, canRequestAds);
    return;
  }
  const given = await askConsentBox();
  if (!given) return;
  await storeConsentAnswer(given);
  await apply(given, getTrackingChoice().canRequestAds);
}
