import type { ConfigContext, ExpoConfig } from 'expo/config';

import manifest from './app.manifest.json';
import localServices from './config/local-services.json';

// Every deployment value is read from the environment when the app is built. The defaults point
// at the local stand-in services (server/), so a plain build works with `npm start`.
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

const appType = env('SUTUNYA_APP_ENV') === 'development' ? 'development' : 'production';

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
  deepLinks: [
    env('SUTUNYA_SITE_HOST', 'www.sutunya.example'),
    env('SUTUNYA_DYNAMIC_LINK_HOST', 'link.sutunya.example'),
  ],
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
    supportsTablet: true,
    requireFullScreen: true,
    associatedDomains: settings.deepLinks.map((host) => `applinks:${host}`),
    googleServicesFile: env('SUTUNYA_GOOGLE_SERVICES_PLIST') || undefined,
    // Listening goes on with the screen off and the app in the background.
    infoPlist: { UIBackgroundModes: ['audio'] },
  },
  android: {
    package: 'quor.app.sutunya',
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
    [
      'expo-splash-screen',
      { image: './assets/logo.png', imageWidth: 160, backgroundColor: '#002a5a' },
    ],
    ['expo-screen-orientation', { initialOrientation: 'DEFAULT' }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Size yakın bölgelerin reklamlarını gösterebilmek için konumunuz kullanılır.',
        // The app asks only while in use: no "always" texts, rather than the plugin's English ones.
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        isAndroidBackgroundLocationEnabled: false,
      },
    ],
    [
      'expo-tracking-transparency',
      { userTrackingPermission: 'Size daha uygun reklamlar gösterebilmek için bu izin kullanılır.' },
    ],
    [
      'react-native-google-mobile-ads',
      {
        // Google's published sample app ids unless the deployment gives its own.
        androidAppId: env('SUTUNYA_ADMOB_APP_ID_ANDROID', 'ca-app-pub-3940256099942544~3347511713'),
        iosAppId: env('SUTUNYA_ADMOB_APP_ID_IOS', 'ca-app-pub-3940256099942544~1458002511'),
      },
    ],
    // The APNs environment of the push entitlement follows the build record.
    ['onesignal-expo-plugin', { mode: appType }],
    [
      'react-native-fbsdk-next',
      {
        appID: env('SUTUNYA_FACEBOOK_APP_ID', '000000000000000'),
        clientToken: env('SUTUNYA_FACEBOOK_CLIENT_TOKEN', 'local'),
        displayName: 'Sutunya',
        scheme: `fb${env('SUTUNYA_FACEBOOK_APP_ID', '000000000000000')}`,
        advertiserIDCollectionEnabled: false,
        autoLogAppEventsEnabled: false,
        isAutoInitEnabled: true,
      },
    ],
  ],
  extra: { settings },
});
