import type { ConfigContext, ExpoConfig } from 'expo/config';

import manifest from './app.manifest.json';
import localServices from './config/local-services.json';

// Every deployment value is read from the environment when the app is built. The defaults point
// at the local stand-in services (server/), so a plain build works with `npm start`.
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

const appType = env('SUTUNYA_APP_ENV') === 'development' ? 'development' : 'production';

// A store takes each upload only with a build number above the last one: the build's environment
// gives it (a CI run's number); a local build is 1.
function buildNumber(): number {
  const given = env('SUTUNYA_BUILD_NUMBER');
  if (given === '') return 1;
  if (!/^[1-9]\d{0,8}$/.test(given)) throw new Error(`SUTUNYA_BUILD_NUMBER must be a whole number from 1, not ${JSON.stringify(given)}`);
  return Number(given);
}

// Google's published sample ad units and app ids: safe defaults that never serve paid ads.
const SAMPLE = {
  androidAppId: 'ca-app-pub-3940256099942544~3347511713',
  iosAppId: 'ca-app-pub-3940256099942544~1458002511',
  banner: 'ca-app-pub-3940256099942544/6300978111',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  rewarded: 'ca-app-pub-3940256099942544/5224354917',
};

const settings = {
  appType,
  oneSignalAppId: env('SUTUNYA_ONESIGNAL_APP_ID'),
  deepLinks: [env('SUTUNYA_SITE_HOST', 'www.sutunya.example'), env('SUTUNYA_DYNAMIC_LINK_HOST', 'link.sutunya.example')],
  // An empty address means "the page's own origin" on the web and the local services elsewhere.
  // Only public keys: the token takes none of the private ones, which stay on the services, and
  // whatever is set here is readable in every build of the app.
  localServicesUrl: `http://127.0.0.1:${env('PORT', String(localServices.port))}`,
  content: {
    url: env('SUTUNYA_CONTENT_URL'),
    publicKey: env('SUTUNYA_CONTENT_PUBLIC_KEY', localServices.content.publicKey),
  },
  ads: {
    url: env('SUTUNYA_ADS_URL'),
    publicKey: env('SUTUNYA_ADS_PUBLIC_KEY', localServices.ads.publicKey),
  },
  social: {
    url: env('SUTUNYA_SOCIAL_URL'),
    publicKey: env('SUTUNYA_SOCIAL_PUBLIC_KEY', localServices.social.publicKey),
  },
  about: {
    url: env('SUTUNYA_ABOUT_URL'),
    publicKey: env('SUTUNYA_ABOUT_PUBLIC_KEY', localServices.about.publicKey),
  },
  admob: {
    bannerIos: env('SUTUNYA_ADMOB_BANNER_IOS', SAMPLE.banner),
    bannerAndroid: env('SUTUNYA_ADMOB_BANNER_ANDROID', SAMPLE.banner),
    interstitialIos: env('SUTUNYA_ADMOB_INTERSTITIAL_IOS', SAMPLE.interstitial),
    interstitialAndroid: env('SUTUNYA_ADMOB_INTERSTITIAL_ANDROID', SAMPLE.interstitial),
    rewardedIos: env('SUTUNYA_ADMOB_REWARDED_IOS', SAMPLE.rewarded),
    rewardedAndroid: env('SUTUNYA_ADMOB_REWARDED_ANDROID', SAMPLE.rewarded),
  },
};

export type BuildSettings = typeof settings;

// What the app and its libraries do that a store asks to be declared: the required-reason APIs
// (the key-value storage on UserDefaults, file dates and free space in the file system, the
// boot clock React Native reads) and the data that leaves the phone. Tracking is declared for the
// ads and statistics a reader agrees to; no domain is listed as a tracking one, because iOS would
// then refuse every call to it without that agreement, and the ad service's calls carry nothing
// that tracks then. The ad, analytics and push SDKs declare their own domains in their manifests.
const collected = (type: string, tracking: boolean, purposes: string[]) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: false,
  NSPrivacyCollectedDataTypeTracking: tracking,
  NSPrivacyCollectedDataTypePurposes: purposes.map((purpose) => `NSPrivacyCollectedDataTypePurpose${purpose}`),
});
const privacyManifests = {
  NSPrivacyAccessedAPITypes: [
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp', NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1'] },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime', NSPrivacyAccessedAPITypeReasons: ['35F9.1'] },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'] },
  ],
  NSPrivacyTracking: true,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [
    collected('DeviceID', true, ['ThirdPartyAdvertising', 'DeveloperAdvertising', 'AppFunctionality']),
    collected('CoarseLocation', false, ['DeveloperAdvertising']),
    collected('ProductInteraction', false, ['Analytics']),
    collected('AdvertisingData', true, ['ThirdPartyAdvertising']),
  ],
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: manifest.displayName,
  slug: manifest.name,
  version: '1.0.0',
  scheme: 'sutunya',
  orientation: 'default',
  icon: './assets/icon.png',
  // The app has a light and a dark look and follows the phone's unless the reader chose one.
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'quor.app.sutunya',
    buildNumber: String(buildNumber()),
    supportsTablet: true,
    requireFullScreen: true,
    associatedDomains: settings.deepLinks.map((host) => `applinks:${host}`),
    googleServicesFile: env('SUTUNYA_GOOGLE_SERVICES_PLIST') || undefined,
    privacyManifests,
    // Listening goes on with the screen off and the app in the background.
    infoPlist: { UIBackgroundModes: ['audio'] },
  },
  android: {
    package: 'quor.app.sutunya',
    versionCode: buildNumber(),
    // The template's overlay and storage permissions: the app draws over nothing and keeps its
    // files in its own folders.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#002a5a' },
    googleServicesFile: env('SUTUNYA_GOOGLE_SERVICES_JSON') || undefined,
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: settings.deepLinks.map((host) => ({ scheme: 'https', host })),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: {
    name: 'Sutunya',
    shortName: 'Sutunya',
    themeColor: '#002a5a',
    backgroundColor: '#f0f6f7',
    favicon: './assets/icon.png',
  },
  plugins: [
    ['./plugins/withMainComponentName', manifest.name],
    // The Firebase pods are linked whatever the settings, and they build only as static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    // Firebase's own set-up (the Gradle plugin, the iOS app's configure call) needs the project's
    // files; without them the native projects have no Firebase configuration and analytics is off.
    ...(env('SUTUNYA_GOOGLE_SERVICES_JSON') && env('SUTUNYA_GOOGLE_SERVICES_PLIST') ? ['@react-native-firebase/app'] : []),
    'expo-status-bar',
    // The app sets the navigation bar's buttons to its look; a system scrim would cover that.
    ['expo-navigation-bar', { enforceContrast: false }],
    'expo-font',
    'expo-asset',
    ['expo-splash-screen', { image: './assets/logo.png', imageWidth: 160, backgroundColor: '#002a5a' }],
    ['expo-screen-orientation', { initialOrientation: 'DEFAULT' }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Size yakın bölgelerin reklamlarını gösterebilmek için konumunuz kullanılır.',
        // The app asks only while in use: no "always" texts, rather than the plugin's English ones.
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        isAndroidBackgroundLocationEnabled: false,
        // The app reads no motion; the plugin would otherwise write its English motion text.
        motionUsagePermission: false,
      },
    ],
    ['expo-tracking-transparency', { userTrackingPermission: 'Size daha uygun reklamlar gösterebilmek için bu izin kullanılır.' }],
    [
      'react-native-google-mobile-ads',
      {
        // Google's published sample app ids unless the deployment gives its own.
        androidAppId: env('SUTUNYA_ADMOB_APP_ID_ANDROID', 'ca-app-pub-3940256099942544~3347511713'),
        iosAppId: env('SUTUNYA_ADMOB_APP_ID_IOS', 'ca-app-pub-3940256099942544~1458002511'),
        // The SDK's measurement waits for its initialisation, which waits for the reader's consent.
        delayAppMeasurementInit: true,
      },
    ],
    // The push entitlement's APNs environment is a build setting that follows the Xcode
    // configuration (./plugins/withApsEnvironment): a development build signs for development.
    ['onesignal-expo-plugin', { mode: '$(SUTUNYA_APS_ENVIRONMENT)' }],
    './plugins/withApsEnvironment',
    [
      'react-native-fbsdk-next',
      {
        appID: env('SUTUNYA_FACEBOOK_APP_ID', '000000000000000'),
        clientToken: env('SUTUNYA_FACEBOOK_CLIENT_TOKEN', 'local'),
        displayName: 'Sutunya',
        scheme: `fb${env('SUTUNYA_FACEBOOK_APP_ID', '000000000000000')}`,
        advertiserIDCollectionEnabled: false,
        autoLogAppEventsEnabled: false,
        // Started by the app once the reader has consented (analytics adapter), never at launch.
        isAutoInitEnabled: false,
      },
    ],
  ],
  extra: { settings },
});
