// The phone SDKs that the consent governs, at their JavaScript surface: each keeps the rules its
// library and its documentation set (and logs a broken one as a violation and throws, as the SDK
// would fail), and logs each call that reaches a service or the reader, in order, in `sdks.log`.
// A test scripts the reader (`sdks.reader`) and the device (`sdks.device`) before the start.
import { AppState } from 'react-native';

type Answer = 'granted' | 'denied';

interface Device {
  /** Where the ad network's consent module requires its form. */
  inConsentRegion: boolean;
  /** The consent module's service cannot be reached. */
  consentOffline: boolean;
  /** What the module kept from an earlier run (its form's answer). */
  moduleAnswer: Answer | null;
  /** iOS's tracking answer once given, and whether the platform has the prompt at all. */
  tracking: Answer | null;
  /**
   * False makes the tracking request answer granted at once, without a prompt, a log line or a
   * kept answer.
   */
  ios: boolean;
  push: Answer | null;
  location: Answer | null;
}

/**
 * What the person will tap. An answer is copied to the device when its prompt shows, so script it
 * before that; later changes do not alter an answer already kept.
 */
interface Reader {
  moduleForm: Answer;
  trackingPrompt: Answer;
  pushPrompt: Answer;
  locationPrompt: Answer;
}

/**
 * Builds a new object each time, since the prompts write their answers into it and a shared one
 * would carry them into the next test.
 */
const freshDevice = (): Device => ({
  inConsentRegion: false,
  consentOffline: false,
  moduleAnswer: null,
  tracking: null,
  ios: true,
  push: null,
  location: null,
});

function createSdks() {
  const state = {
    log: [] as string[],
    violations: [] as string[],
    device: freshDevice(),
    reader: { moduleForm: 'granted', trackingPrompt: 'granted', pushPrompt: 'granted', locationPrompt: 'granted' } as Reader,
    // What one run of the app has done; a new start (`restart`) clears it, the device stays.
    run: { infoUpdated: false, adsInitialised: false, oneSignalInitialised: false, facebookInitialised: false, analyticsCollection: false },
  };
  // Records the rule before throwing, so a test still finds it in `violations` when the app
  // catches the error.
  const violate = (rule: string): never => {
    state.violations.push(rule);
    throw new Error(rule);
  };
  const active = () => AppState.currentState === 'active';
  return {
    violate,
    active,
    // Needs to be called as `sdks.reset()`, because it reaches `restart` through `this`. It swaps
    // in new device and reader objects, so references taken earlier go stale.
    reset() {
      state.log.length = 0;
      state.violations.length = 0;
      state.device = freshDevice();
      state.reader = { moduleForm: 'granted', trackingPrompt: 'granted', pushPrompt: 'granted', locationPrompt: 'granted' };
      this.restart();
    },
    /** The app stopped and started again: the device keeps its answers. */
    restart() {
      // Only the log and the run's flags are cleared. Violations stay, so a rule broken in the
      // first run still shows after the second.
      state.log.length = 0;
      state.run = {
        infoUpdated: false,
        adsInitialised: false,
        oneSignalInitialised: false,
        facebookInitialised: false,
        analyticsCollection: false,
      };
    },
    get state() {
      return state;
    },
  };
}

export const sdks = createSdks();
/**
 * Looks the state up on each use, because `reset` and `restart` replace the objects inside it.
 */
const s = () => sdks.state;
const log = (line: string) => s().log.push(line);

// --- react-native-google-mobile-ads: the consent module (UMP), the SDK, its ads ---------------

const status = () => {
  // Depends on the device alone. Any kept answer gives OBTAINED, a refusal included: it means the
  // form was answered, not that consent was given.
  const { device } = s();
  if (!device.inConsentRegion) return 'NOT_REQUIRED';
  return device.moduleAnswer ? 'OBTAINED' : 'REQUIRED';
};
/**
 * Reports UNKNOWN until this run has updated, even when the device keeps an answer. In the consent
 * region with a kept 'denied', `canRequestAds` is false before `requestInfoUpdate` and true after
 * it, while `getUserChoices` gives false throughout.
 */
const consentInfo = () => {
  const current = s().run.infoUpdated ? status() : 'UNKNOWN';
  return {
    status: current,
    canRequestAds: current === 'OBTAINED' || current === 'NOT_REQUIRED',
    privacyOptionsRequirementStatus: !s().run.infoUpdated ? 'UNKNOWN' : s().device.inConsentRegion ? 'REQUIRED' : 'NOT_REQUIRED',
    isConsentFormAvailable: s().device.inConsentRegion,
  };
};
/**
 * The flag belongs to the run, so the update is needed again after each `restart`.
 */
const mustBeUpdated = (call: string) => {
  if (!s().run.infoUpdated) sdks.violate(`AdsConsent.${call} before requestInfoUpdate`);
};
const allOf = (answer: Answer | null) => answer === 'granted';

const AdsConsent = {
  // An omitted argument takes the default, but an explicit null is refused: `typeof null` is
  // 'object', hence the second check.
  async requestInfoUpdate(options: object = {}) {
    if (typeof options !== 'object' || options === null)
      throw new Error("AdsConsent.requestInfoUpdate(*) 'options' expected an object value.");
    // Logged before the offline check, so a failed attempt still counts as a call that was made.
    log('consent.requestInfoUpdate');
    if (s().device.consentOffline) throw new Error('consent service unreachable');
    s().run.infoUpdated = true;
    return consentInfo();
  },
  // Shows the form only while an answer is missing. A second call finds OBTAINED, logs nothing and
  // returns the same information, so it can run at every start.
  async loadAndShowConsentFormIfRequired() {
    mustBeUpdated('loadAndShowConsentFormIfRequired');
    if (status() === 'REQUIRED') {
      if (!sdks.active()) sdks.violate('consent form shown while the app is not active');
      log('consent.form');
      s().device.moduleAnswer = s().reader.moduleForm;
    }
    return consentInfo();
  },
  // Unlike the form above, this one asks again over a kept answer, replacing it with the reader's
  // current `moduleForm`.
  async showPrivacyOptionsForm() {
    mustBeUpdated('showPrivacyOptionsForm');
    if (consentInfo().privacyOptionsRequirementStatus !== 'REQUIRED') sdks.violate('privacy options form shown where it is not required');
    log('consent.privacyOptions');
    s().device.moduleAnswer = s().reader.moduleForm;
    return consentInfo();
  },
  async getConsentInfo() {
    return consentInfo();
  },
  // One answer stands for all the choices, and no answer yet reads as refusal. It comes from the
  // device, so it needs no update in this run.
  async getUserChoices() {
    const given = allOf(s().device.moduleAnswer);
    return {
      storeAndAccessInformationOnDevice: given,
      createAPersonalisedAdsProfile: given,
      selectPersonalisedAds: given,
      selectBasicAds: given,
      measureAdPerformance: given,
      usePreciseGeolocationData: given,
    };
  },
};

const mobileAdsInstance = {
  async initialize() {
    // The SDK's documentation: initialise once the consent module has answered.
    const info = consentInfo();
    // An unreachable consent service excuses UNKNOWN, so the SDK may start offline. Ad requests
    // are still refused then, because `canRequestAds` stays false without an update.
    if (info.status === 'UNKNOWN' && !s().device.consentOffline)
      sdks.violate('mobileAds().initialize() before the consent information was updated');
    if (info.status === 'REQUIRED') sdks.violate('mobileAds().initialize() while the consent form is still required');
    s().run.adsInitialised = true;
    log('ads.initialize');
    return [];
  },
};

/**
 * Both conditions are needed: an initialised SDK and a consent module that allows ads. The second
 * does not look at what was answered, so after a refusal only the log line shows whether the
 * request was non-personalised.
 */
function adRequest(kind: string, unitId: string, options: Record<string, unknown> = {}) {
  if (!s().run.adsInitialised) sdks.violate(`${kind} requested before mobileAds().initialize()`);
  if (!consentInfo().canRequestAds) sdks.violate(`${kind} requested where the consent module says no ads may be`);
  // Tests for the key's presence, so passing undefined explicitly throws, while leaving the option
  // out passes and is logged as personalised.
  if ('requestNonPersonalizedAdsOnly' in options && typeof options.requestNonPersonalizedAdsOnly !== 'boolean') {
    throw new Error("'options.requestNonPersonalizedAdsOnly' expected a boolean value");
  }
  log(`ads.${kind}(${options.requestNonPersonalizedAdsOnly ? 'non-personalised' : 'personalised'})`);
  return {
    // The returned ad never delivers an event; adding a listener just gives back an unsubscribe
    // function that does nothing.
    addAdEventsListener: () => () => {},
    load: () => {},
    show: async () => {},
    destroy: () => {},
  };
}

export const googleMobileAdsModule = {
  __esModule: true,
  default: () => mobileAdsInstance,
  AdsConsent,
  AdsConsentStatus: { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED', OBTAINED: 'OBTAINED' },
  AdsConsentPrivacyOptionsRequirementStatus: { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED' },
  AdEventType: {
    LOADED: 'loaded',
    ERROR: 'error',
    OPENED: 'opened',
    PAID: 'paid',
    CLICKED: 'clicked',
    CLOSED: 'closed',
    IMPRESSION: 'impression',
  },
  RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
  InterstitialAd: { createForAdRequest: (unitId: string, options?: Record<string, unknown>) => adRequest('interstitial', unitId, options) },
  RewardedAd: { createForAdRequest: (unitId: string, options?: Record<string, unknown>) => adRequest('rewarded', unitId, options) },
  // Renders nothing and skips `adRequest`, so a banner leaves no log line and breaks no rule.
  BannerAd: () => null,
  BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' },
};

// --- expo-tracking-transparency: iOS's prompt, shown once and only while the app is active ----

function permission(answer: Answer) {
  return { granted: answer === 'granted', status: answer, canAskAgain: false, expires: 'never' };
}

export const trackingTransparencyModule = {
  async requestTrackingPermissionsAsync() {
    const { device, reader } = s();
    // Android and old iOS have no such permission: the library answers granted.
    if (!device.ios) return permission('granted');
    // A kept answer comes back before the active check, so asking again is allowed in the
    // background and adds no second prompt to the log.
    if (device.tracking) return permission(device.tracking);
    // iOS shows the prompt only to an active app; otherwise it answers at once, unasked.
    if (!sdks.active()) sdks.violate('tracking prompt asked while the app is not active');
    log('tracking.prompt');
    device.tracking = reader.trackingPrompt;
    return permission(device.tracking);
  },
  // Never prompts. A question not yet asked reads as 'denied' here.
  async getTrackingPermissionsAsync() {
    return permission(s().device.tracking ?? 'denied');
  },
};

// --- @react-native-firebase/analytics (modular API) -------------------------------------------

const analyticsInstance = { app: 'default' };
export const firebaseAnalyticsModule = {
  getAnalytics: () => analyticsInstance,
  // Logs whatever the collection switch says, so a test has to compare this line's place with the
  // `analytics.collection` lines.
  async logEvent(_analytics: unknown, name: string) {
    log(`analytics.event(${name})`);
  },
  async logScreenView(_analytics: unknown, params: { screen_name?: string }) {
    log(`analytics.screen(${params.screen_name})`);
  },
  async setAnalyticsCollectionEnabled(_analytics: unknown, enabled: boolean) {
    if (typeof enabled !== 'boolean')
      throw new Error("firebase.analytics().setAnalyticsCollectionEnabled(*) 'enabled' expected a boolean value.");
    s().run.analyticsCollection = enabled;
    log(`analytics.collection(${enabled})`);
  },
  // Checks every value before logging, but the line reflects `analytics_storage` alone: true there
  // with false for another key still logs 'granted'.
  async setConsent(_analytics: unknown, settings: Record<string, unknown>) {
    for (const value of Object.values(settings)) {
      if (typeof value !== 'boolean') throw new Error("firebase.analytics().setConsent(*) 'consentSettings' value expected a boolean.");
    }
    log(`analytics.consent(${settings.analytics_storage ? 'granted' : 'denied'})`);
  },
};

// --- react-native-fbsdk-next: auto-init off (app.config.ts), so nothing before initializeSDK --

export const facebookModule = {
  Settings: {
    initializeSDK() {
      s().run.facebookInitialised = true;
      log('facebook.initialize');
    },
    setAdvertiserIDCollectionEnabled(enabled: boolean) {
      log(`facebook.advertiserId(${enabled})`);
    },
    // Accepted before `initializeSDK`, like the advertiser ID switch; only `logEvent` demands
    // initialisation.
    async setAdvertiserTrackingEnabled(enabled: boolean) {
      log(`facebook.advertiserTracking(${enabled})`);
      return true;
    },
  },
  AppEventsLogger: {
    logEvent(name: string) {
      if (!s().run.facebookInitialised) sdks.violate('AppEventsLogger.logEvent before the SDK was initialised');
      log(`facebook.event(${name})`);
    },
  },
};

// --- react-native-onesignal 5: every call after initialize --------------------------------------

const oneSignal = (call: string) => {
  // Checks without logging, so a correct call leaves a trace only where its method logs one
  // itself.
  if (!s().run.oneSignalInitialised) sdks.violate(`OneSignal.${call} before OneSignal.initialize`);
};
/**
 * Listeners are accepted before `initialize` and dropped, so no event ever reaches the app through
 * this module.
 */
const listeners = { addEventListener: () => {}, removeEventListener: () => {} };
export const oneSignalModule = {
  LogLevel: { None: 0, Verbose: 6 },
  OneSignal: {
    // Leaves no log line, so its effect shows only in the later calls that stop throwing.
    initialize() {
      s().run.oneSignalInitialised = true;
    },
    Debug: { setLogLevel: () => oneSignal('Debug.setLogLevel'), setAlertLevel: () => oneSignal('Debug.setAlertLevel') },
    InAppMessages: { setPaused: () => oneSignal('InAppMessages.setPaused') },
    Location: {
      setShared(shared: boolean) {
        oneSignal('Location.setShared');
        log(`push.locationShared(${shared})`);
      },
    },
    Notifications: {
      ...listeners,
      async getPermissionAsync() {
        oneSignal('Notifications.getPermissionAsync');
        return s().device.push === 'granted';
      },
      // True only while the question is unanswered; a refusal ends it just as a grant does.
      async canRequestPermission() {
        oneSignal('Notifications.canRequestPermission');
        return s().device.push === null;
      },
      // Prompts once and keeps the answer. With 'denied' kept, passing true logs the settings
      // dialog and still returns false, while passing false returns false silently. The active
      // check covers calls that would show nothing too.
      async requestPermission(fallbackToSettings: boolean) {
        oneSignal('Notifications.requestPermission');
        if (!sdks.active()) sdks.violate('push permission asked while the app is not active');
        const { device, reader } = s();
        if (device.push === null) {
          log('push.prompt');
          device.push = reader.pushPrompt;
        } else if (fallbackToSettings && device.push === 'denied') {
          log('push.goToSettingsDialog');
        }
        return device.push === 'granted';
      },
    },
    User: {
      addTag: () => oneSignal('User.addTag'),
      pushSubscription: { ...listeners, optIn: () => oneSignal('User.pushSubscription.optIn'), getIdAsync: async () => null },
    },
  },
};

// --- expo-location: the foreground permission, once, only while active -----------------------

export const locationModule = {
  Accuracy: { Balanced: 3, High: 4 },
  async requestForegroundPermissionsAsync() {
    const { device, reader } = s();
    // The active check sits inside this branch, so a kept answer can be read back while the app is
    // in the background.
    if (device.location === null) {
      if (!sdks.active()) sdks.violate('location permission asked while the app is not active');
      log('location.prompt');
      device.location = reader.locationPrompt;
    }
    return permission(device.location);
  },
  // Throws for an unanswered permission as well as a refused one, so the request has to come
  // first.
  async getLastKnownPositionAsync() {
    if (s().device.location !== 'granted') throw new Error('Not authorized to use location services');
    log('location.fix');
    return { coords: { latitude: 41.01, longitude: 28.97 } };
  },
  // Shares the permission check and the 'location.fix' line, so the log does not tell the two
  // calls apart.
  async getCurrentPositionAsync() {
    return locationModule.getLastKnownPositionAsync();
  },
};
