// What a store build must not carry: the local defaults (this machine's services, the ad
// network's sample ids, the Facebook placeholders, no push app id, build number 1) and what the
// native projects hold beyond what the app uses. Read by `check-native-config.ts --release`.

type Json = Record<string, any>;

export interface ReleaseInput {
  /** `expo config --type introspect`, with every plugin applied. */
  config: Json;
  env: Record<string, string | undefined>;
  /** The prebuilt android/app/src/main/AndroidManifest.xml. */
  androidManifest: string;
  /** The prebuilt ios/<app>/Info.plist. */
  infoPlist: string;
}

const SERVICES = ['content', 'ads', 'social', 'about'] as const;
// The ad network's published sample publisher: its app and unit ids never serve paid ads.
const SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544';
// What the app asks for on Android: the network, a position for nearby ads (the coarse one, and
// the fine one the location module declares beside it), the advertising id the ad SDK reads, and
// the vibration of a push notification.
export const ANDROID_PERMISSIONS_USED = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.VIBRATE',
  'com.google.android.gms.permission.AD_ID',
];
// iOS asks only for the position while in use (ads) and for tracking (ads, with consent).
export const IOS_PERMISSIONS_USED = ['NSLocationWhenInUseUsageDescription', 'NSUserTrackingUsageDescription'];
// An English word no Turkish sentence has, or a plugin's default text.
const ENGLISH = /\$\(PRODUCT_NAME\)|\b(allow|your|this|the|app|access|use|to|detect)\b/i;

function pluginProps(config: Json, name: string): Json {
  for (const entry of (config.plugins ?? []) as unknown[]) {
    if (Array.isArray(entry) && entry[0] === name) return (entry[1] as Json) ?? {};
  }
  return {};
}

/** The `uses-permission` entries a manifest keeps (a `tools:node="remove"` one is taken out). */
export function keptAndroidPermissions(manifest: string): string[] {
  return [...manifest.matchAll(/<uses-permission\b([^>]*)\/?>/g)]
    .filter(([, attributes]) => !/tools:node="remove"/.test(attributes))
    .map(([, attributes]) => /android:name="([^"]+)"/.exec(attributes)?.[1] ?? '')
    .filter(Boolean);
}

/** Each `NS…UsageDescription` of an Info.plist with its text. */
export function usageTexts(plist: string): [string, string][] {
  return [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)].map(([, key, text]) => [key, text]);
}

/** Every reason the build may not go to a store, each naming what to set or remove. */
export function releaseProblems({ config, env, androidManifest, infoPlist }: ReleaseInput): string[] {
  const problems: string[] = [];
  const settings: Json = config.extra?.settings ?? {};

  for (const service of SERVICES) {
    const name = `SUTUNYA_${service.toUpperCase()}_URL`;
    const url = String(settings[service]?.url ?? '');
    if (url === '') problems.push(`${name} is empty: a phone would call ${settings.localServicesUrl ?? 'the local services'}, itself`);
    else if (!/^https:\/\/[^/\s]+/i.test(url)) problems.push(`${name} is ${url}: a release build calls its services over https only`);
  }

  const admob = pluginProps(config, 'react-native-google-mobile-ads');
  for (const [name, id] of [
    ['SUTUNYA_ADMOB_APP_ID_ANDROID', admob.androidAppId],
    ['SUTUNYA_ADMOB_APP_ID_IOS', admob.iosAppId],
  ] as const) {
    if (String(id ?? '').startsWith(SAMPLE_PUBLISHER)) problems.push(`${name} is the ad network's sample app id`);
  }
  for (const [unit, id] of Object.entries<string>(settings.admob ?? {})) {
    if (String(id).startsWith(SAMPLE_PUBLISHER)) {
      const name = `SUTUNYA_ADMOB_${unit.replace(/(Ios|Android)$/, '').toUpperCase()}_${/Ios$/.test(unit) ? 'IOS' : 'ANDROID'}`;
      problems.push(`${name} is the ad network's sample ad unit`);
    }
  }

  const facebook = pluginProps(config, 'react-native-fbsdk-next');
  if (/^0*$/.test(String(facebook.appID ?? ''))) problems.push('SUTUNYA_FACEBOOK_APP_ID is the placeholder');
  if (['', 'local'].includes(String(facebook.clientToken ?? ''))) problems.push('SUTUNYA_FACEBOOK_CLIENT_TOKEN is the placeholder');

  if (!String(settings.oneSignalAppId ?? '').trim()) problems.push('SUTUNYA_ONESIGNAL_APP_ID is empty: push would be off');

  if (!env.SUTUNYA_BUILD_NUMBER) problems.push('SUTUNYA_BUILD_NUMBER is not set: every upload would be build 1, which a store takes once');

  const plistTexts = new Map<string, string>([
    ...Object.entries<string>(config.ios?.infoPlist ?? {}).filter(([key]) => /UsageDescription$/.test(key)),
    ...usageTexts(infoPlist),
  ]);
  for (const [key, text] of plistTexts) {
    if (!IOS_PERMISSIONS_USED.includes(key)) problems.push(`Info.plist asks ${key}, which the app does not use`);
    else if (ENGLISH.test(text) || !text.trim()) problems.push(`Info.plist ${key} is not Turkish: "${text}"`);
  }
  for (const permission of keptAndroidPermissions(androidManifest)) {
    if (!ANDROID_PERMISSIONS_USED.includes(permission)) problems.push(`AndroidManifest asks ${permission}, which the app does not use`);
  }

  if (/android:usesCleartextTraffic="true"/.test(androidManifest)) problems.push('AndroidManifest lets every build use plain http');
  if (/<key>NSAllowsArbitraryLoads<\/key>\s*<true\/>/.test(infoPlist)) problems.push('Info.plist allows arbitrary loads (plain http)');
  return problems;
}
