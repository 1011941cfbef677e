/*
 * Builds the one configuration record the app reads, while the module is being imported. The build
 * settings are taken from the Expo config, service addresses are resolved for the platform, and a
 * production and a development record are made from them. The build's app type then picks one,
 * which is frozen. A build that carries no settings throws on the way, so importing this module
 * fails with it.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { BuildSettings } from '../../app.config';
import { CONTENT_TOKEN_TIMEOUT_MS, INTRO_KEY, LANGUAGE } from './constants';

export const appTypes = { PROD: 'production', DEV: 'development' } as const;
/**
 * The union of the values above, so a further kind of build is added in `appTypes` alone.
 */
type AppType = (typeof appTypes)[keyof typeof appTypes];

/** A service's public key; its private key stays on the service, out of every build. */
interface ServiceKeys {
  publicKey: string;
}

export interface Configuration {
  type: AppType;
  OneSignal: { AppId: string };
  YellowErrorVisible: boolean;
  language: string;
  deepLinks: [string, string];
  quorintro: { applicationId: string; introKey: string };
  quorads: { applicationId: string; serverUrl: string } & ServiceKeys;
  quorsocial: { serverUrl: string } & ServiceKeys;
  admob: {
    bannerAppID: string;
    /**
     * Set in the development record only; a reader has to expect undefined in production.
     */
    nativeAppID?: string;
    interstitialAppID: string;
    rewardedAppID: string;
  };
  integrationApp: { tokenTimeout: number; url: string } & ServiceKeys;
  quorabout: { applicationId: string; serverUrl: string } & ServiceKeys;
  quordevice: { tokenTimeout: number; url: string } & ServiceKeys;
}

const APPLICATION_ID = 'quor.app.sutunya';

// Google's published sample units, the same on every platform, for development builds.
const SAMPLE_UNITS = {
  banner: 'ca-app-pub-3940256099942544/6300978111',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  rewarded: 'ca-app-pub-3940256099942544/5224354917',
};

function readSettings(): BuildSettings {
  const settings = Constants.expoConfig?.extra?.settings as BuildSettings | undefined;
  if (!settings) throw new Error('The app config carries no build settings (extra.settings)');
  return settings;
}

/** An empty address means the page's own origin on the web, and the local services elsewhere. */
function resolveServiceUrl(setting: string, localServicesUrl: string): string {
  // Trailing slashes go, so that a path starting with a slash can be appended: "host/api//"
  // becomes "host/api".
  if (setting) return setting.replace(/\/+$/, '');
  // `window` is tested as well as the platform, since web code can run where there is no window.
  // Without one, or with an empty origin, the local address below is used.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return localServicesUrl;
}

/** @internal Exported for its tests. */
export function buildConfigurations(settings: BuildSettings, os: string) {
  const url = (setting: string) => resolveServiceUrl(setting, settings.localServicesUrl);
  // Every system other than iOS, the web included, takes the Android ad units.
  const ios = os === 'ios';
  // Resolved once for two members: `integrationApp` and `quordevice` share this address, the
  // public key and the token lifetime.
  const contentUrl = url(settings.content.url);
  const content = { publicKey: settings.content.publicKey };

  const production: Configuration = {
    type: appTypes.PROD,
    OneSignal: { AppId: settings.oneSignalAppId },
    YellowErrorVisible: false,
    language: LANGUAGE,
    deepLinks: [settings.deepLinks[0], settings.deepLinks[1]],
    quorintro: { applicationId: APPLICATION_ID, introKey: INTRO_KEY },
    quorads: {
      applicationId: APPLICATION_ID,
      serverUrl: url(settings.ads.url),
      publicKey: settings.ads.publicKey,
    },
    quorsocial: {
      serverUrl: url(settings.social.url),
      publicKey: settings.social.publicKey,
    },
    admob: {
      bannerAppID: ios ? settings.admob.bannerIos : settings.admob.bannerAndroid,
      interstitialAppID: ios ? settings.admob.interstitialIos : settings.admob.interstitialAndroid,
      rewardedAppID: ios ? settings.admob.rewardedIos : settings.admob.rewardedAndroid,
    },
    integrationApp: { tokenTimeout: CONTENT_TOKEN_TIMEOUT_MS, url: contentUrl, ...content },
    quorabout: {
      applicationId: APPLICATION_ID,
      serverUrl: url(settings.about.url),
      publicKey: settings.about.publicKey,
    },
    quordevice: { tokenTimeout: CONTENT_TOKEN_TIMEOUT_MS, url: contentUrl, ...content },
  };

  // The spread comes first so that `type` and `admob` replace production's. `admob` is replaced
  // whole, not merged, so each unit must be named here. The other nested records are the same
  // objects as production's: a change to one would show in both.
  const development: Configuration = {
    ...production,
    type: appTypes.DEV,
    admob: {
      bannerAppID: SAMPLE_UNITS.banner,
      nativeAppID: SAMPLE_UNITS.banner,
      interstitialAppID: SAMPLE_UNITS.interstitial,
      rewardedAppID: SAMPLE_UNITS.rewarded,
    },
  };

  return { production, development };
}

const settings = readSettings();
const records = buildConfigurations(settings, Platform.OS);

/** The configuration record in force for this build; production unless built as development. */
export const config: Readonly<Configuration> = Object.freeze(settings.appType === appTypes.DEV ? records.development : records.production);
