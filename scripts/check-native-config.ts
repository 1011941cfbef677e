// Checks the phones' native set-up as the config plugins produce it, without an SDK:
//   npx tsx scripts/check-native-config.ts [--prebuild] [--strict] [--release]
// It reads `expo config --type introspect` (every plugin run on the Info.plist, entitlements and
// the Android settings) and, with --prebuild, also runs `expo prebuild --no-install --clean` in
// a temporary copy of the tree and reads the generated AndroidManifest.xml, Info.plist and
// entitlements. The expected values come from the same settings as app.config.ts. Without
// SUTUNYA_GOOGLE_SERVICES_JSON / _PLIST, placeholder Firebase files stand in for them.
// A step another piece of work still owes is PENDING: reported, and failing only with --strict.
// --release (which prebuilds too) also refuses what a store build must not carry
// (scripts/releaseConfig.ts): the local defaults fail it, a deployment's settings pass.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ANDROID_PERMISSIONS_USED, keptAndroidPermissions, releaseProblems, usageTexts } from './releaseConfig';

const root = path.resolve(__dirname, '..');
const expoCli = require.resolve('expo/bin/cli');
// The bare template of this SDK; the registry has no "sdk-57" tag for it.
const TEMPLATE = 'expo-template-bare-minimum@57';

type Status = 'ok' | 'FAIL' | 'PENDING' | 'note';
const results: { status: Status; text: string }[] = [];
const report = (status: Status, text: string) => results.push({ status, text });
const check = (passed: boolean, text: string, failure = text) => report(passed ? 'ok' : 'FAIL', passed ? text : failure);

const env = (name: string, fallback: string) => process.env[name] || fallback;
const SAMPLE_ADMOB = { android: 'ca-app-pub-3940256099942544~3347511713', ios: 'ca-app-pub-3940256099942544~1458002511' };
const expected = {
  scheme: 'sutunya',
  hosts: [env('SUTUNYA_SITE_HOST', 'www.sutunya.example'), env('SUTUNYA_DYNAMIC_LINK_HOST', 'link.sutunya.example')],
  admobAndroid: process.env.SUTUNYA_ADMOB_APP_ID_ANDROID,
  admobIos: process.env.SUTUNYA_ADMOB_APP_ID_IOS,
  facebookAppId: process.env.SUTUNYA_FACEBOOK_APP_ID,
};
const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
// The SDKs' settings that keep them silent until the reader's consent.
const FACEBOOK_OFF = [
  ['isAutoInitEnabled', 'FacebookAutoInitEnabled'],
  ['autoLogAppEventsEnabled', 'FacebookAutoLogAppEventsEnabled'],
  ['advertiserIDCollectionEnabled', 'FacebookAdvertiserIDCollectionEnabled'],
] as const;
const FIREBASE_OFF = [
  'analytics_auto_collection_enabled',
  'analytics_default_allow_analytics_storage',
  'analytics_default_allow_ad_storage',
  'analytics_default_allow_ad_user_data',
  'analytics_default_allow_ad_personalization_signals',
];

type Json = Record<string, any>;

/** Placeholder Firebase files when the settings name none, so the mapping can still be checked. */
function googleServiceFiles(scratch: string): { json: string; plist: string; placeholders: boolean } {
  const json = process.env.SUTUNYA_GOOGLE_SERVICES_JSON;
  const plist = process.env.SUTUNYA_GOOGLE_SERVICES_PLIST;
  if (json && plist) return { json, plist, placeholders: false };
  const dir = path.join(scratch, 'firebase');
  mkdirSync(dir, { recursive: true });
  const placeholderJson = path.join(dir, 'google-services.json');
  const placeholderPlist = path.join(dir, 'GoogleService-Info.plist');
  writeFileSync(
    placeholderJson,
    JSON.stringify({
      project_info: { project_number: '0', project_id: 'placeholder', storage_bucket: 'placeholder.appspot.com' },
      client: [
        {
          client_info: { mobilesdk_app_id: '1:0:android:0', android_client_info: { package_name: 'quor.app.sutunya' } },
          api_key: [{ current_key: 'placeholder' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  writeFileSync(
    placeholderPlist,
    '<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n' +
      '<plist version="1.0"><dict><key>BUNDLE_ID</key><string>quor.app.sutunya</string><key>GOOGLE_APP_ID</key><string>1:0:ios:0</string>' +
      '<key>PROJECT_ID</key><string>placeholder</string><key>API_KEY</key><string>placeholder</string><key>GCM_SENDER_ID</key><string>0</string></dict></plist>\n',
  );
  return { json: json || placeholderJson, plist: plist || placeholderPlist, placeholders: true };
}

function pluginProps(config: Json, name: string): Json | null {
  for (const entry of (config.plugins ?? []) as unknown[]) {
    if (entry === name) return {};
    if (Array.isArray(entry) && entry[0] === name) return (entry[1] as Json) ?? {};
  }
  return null;
}

const DEFAULT_TEXT = /^Allow \$\(PRODUCT_NAME\)|^Allow this app/;
// The push entitlement's APNs environment: a build setting that plugins/withApsEnvironment.js sets
// to development for Debug and production for every other configuration.
const APS_SETTING = '$(SUTUNYA_APS_ENVIRONMENT)';
const BLOCKED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const REQUIRED_REASONS = [
  'NSPrivacyAccessedAPICategoryUserDefaults',
  'NSPrivacyAccessedAPICategoryFileTimestamp',
  'NSPrivacyAccessedAPICategorySystemBootTime',
  'NSPrivacyAccessedAPICategoryDiskSpace',
];
const COLLECTED = ['DeviceID', 'CoarseLocation', 'ProductInteraction', 'AdvertisingData'];

function checkIntrospected(config: Json, files: { json: string; plist: string }): void {
  const ios: Json = config.ios ?? {};
  const android: Json = config.android ?? {};
  const plist: Json = ios.infoPlist ?? {};
  const entitlements: Json = ios.entitlements ?? {};

  const schemes = ([] as unknown[]).concat(config.scheme ?? []);
  check(
    schemes.includes(expected.scheme),
    `scheme "${expected.scheme}"`,
    `scheme is ${JSON.stringify(config.scheme)}, not "${expected.scheme}"`,
  );
  const urlSchemes = ((plist.CFBundleURLTypes ?? []) as Json[]).flatMap((type) => type.CFBundleURLSchemes ?? []);
  check(urlSchemes.includes(expected.scheme), `iOS URL scheme "${expected.scheme}"`);

  const modes: string[] = plist.UIBackgroundModes ?? [];
  check(
    ['audio', 'remote-notification'].every((mode) => modes.includes(mode)),
    'iOS background modes: audio (listening) and remote notifications',
    `iOS background modes ${JSON.stringify(modes)}`,
  );

  const orientations: string[] = plist.UISupportedInterfaceOrientations ?? [];
  check(
    config.orientation === 'default' &&
      ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationLandscapeLeft', 'UIInterfaceOrientationLandscapeRight'].every((o) =>
        orientations.includes(o),
      ),
    'orientation "default": portrait and landscape on both platforms',
    `orientation ${JSON.stringify(config.orientation)}, iOS orientations ${JSON.stringify(orientations)}`,
  );

  for (const host of expected.hosts) {
    const filter = ((android.intentFilters ?? []) as Json[]).find(
      (f) =>
        f.action === 'VIEW' &&
        f.autoVerify === true &&
        ['BROWSABLE', 'DEFAULT'].every((c) => ([] as string[]).concat(f.category ?? []).includes(c)) &&
        ([] as Json[]).concat(f.data ?? []).some((d) => d.scheme === 'https' && d.host === host),
    );
    check(
      Boolean(filter),
      `Android verified https intent filter for ${host}`,
      `no verified https intent filter (VIEW, BROWSABLE, DEFAULT) for ${host}`,
    );
    const domain = `applinks:${host}`;
    check(
      (ios.associatedDomains ?? []).includes(domain) && (entitlements['com.apple.developer.associated-domains'] ?? []).includes(domain),
      `iOS associated domain ${domain}`,
      `iOS associated domains / entitlement lack ${domain}`,
    );
  }

  const admob = pluginProps(config, 'react-native-google-mobile-ads');
  if (!admob) report('FAIL', 'no react-native-google-mobile-ads config plugin: the AdMob SDK crashes without its app ids');
  else {
    for (const [platform, id, wanted] of [
      ['Android', admob.androidAppId, expected.admobAndroid],
      ['iOS', admob.iosAppId, expected.admobIos],
    ] as const) {
      check(
        typeof id === 'string' && ADMOB_APP_ID.test(id) && (!wanted || id === wanted),
        `AdMob ${platform} app id ${id}`,
        `AdMob ${platform} app id ${JSON.stringify(id)}${wanted ? `, settings say ${wanted}` : ''}`,
      );
    }
    check(
      plist.GADApplicationIdentifier === admob.iosAppId,
      'Info.plist GADApplicationIdentifier',
      `Info.plist GADApplicationIdentifier is ${JSON.stringify(plist.GADApplicationIdentifier)}`,
    );
    check(
      admob.delayAppMeasurementInit === true && plist.GADDelayAppMeasurementInit === true,
      "AdMob measurement waits for the SDK's start, after the consent (GADDelayAppMeasurementInit)",
      'AdMob measures from launch, before the consent: delayAppMeasurementInit is not on',
    );
    if (admob.androidAppId === SAMPLE_ADMOB.android || admob.iosAppId === SAMPLE_ADMOB.ios) {
      report('note', "AdMob app ids are Google's samples: a release sets SUTUNYA_ADMOB_APP_ID_ANDROID / _IOS");
    }
  }

  const oneSignal = pluginProps(config, 'onesignal-expo-plugin');
  if (!oneSignal)
    report('PENDING', 'no onesignal-expo-plugin in app.config.ts: push notifications get no APNs entitlement or service extension');
  else {
    check(
      oneSignal.mode === APS_SETTING,
      `OneSignal plugin, mode ${APS_SETTING} (set per Xcode configuration)`,
      `OneSignal plugin mode ${JSON.stringify(oneSignal.mode)}, not ${APS_SETTING}`,
    );
    check(
      entitlements['aps-environment'] === oneSignal.mode,
      `iOS push entitlement aps-environment "${entitlements['aps-environment']}"`,
      `iOS entitlement aps-environment is ${JSON.stringify(entitlements['aps-environment'])}, the plugin's mode ${oneSignal.mode}`,
    );
  }

  const same = (a: unknown, b: string) => typeof a === 'string' && path.resolve(root, a) === path.resolve(root, b);
  check(
    same(android.googleServicesFile, files.json) && existsSync(files.json),
    `android.googleServicesFile ← SUTUNYA_GOOGLE_SERVICES_JSON`,
    `android.googleServicesFile is ${JSON.stringify(android.googleServicesFile)}, not ${files.json}`,
  );
  check(
    same(ios.googleServicesFile, files.plist) && existsSync(files.plist),
    `ios.googleServicesFile ← SUTUNYA_GOOGLE_SERVICES_PLIST`,
    `ios.googleServicesFile is ${JSON.stringify(ios.googleServicesFile)}, not ${files.plist}`,
  );
  check(
    pluginProps(config, '@react-native-firebase/app') !== null,
    'Firebase config plugin (with both files given)',
    'no @react-native-firebase/app config plugin although both Firebase files are given: iOS would never configure Firebase',
  );
  const buildProperties = pluginProps(config, 'expo-build-properties') as { ios?: { useFrameworks?: string } } | null;
  check(buildProperties?.ios?.useFrameworks === 'static', 'iOS pods as static frameworks (the Firebase pods need them)');

  const facebook = pluginProps(config, 'react-native-fbsdk-next');
  if (!facebook) report('FAIL', 'no react-native-fbsdk-next config plugin');
  else {
    const appId = String(facebook.appID ?? '');
    check(
      /^\d+$/.test(appId) && (!expected.facebookAppId || appId === expected.facebookAppId),
      `Facebook app id ${appId}`,
      `Facebook app id ${JSON.stringify(facebook.appID)}`,
    );
    check(plist.FacebookAppID === appId && urlSchemes.includes(`fb${appId}`), 'Info.plist FacebookAppID and its fb URL scheme');
    if (/^0+$/.test(appId))
      report('note', 'Facebook app id is the placeholder: a release sets SUTUNYA_FACEBOOK_APP_ID and SUTUNYA_FACEBOOK_CLIENT_TOKEN');
    // Nothing reaches Facebook before the reader's consent: the app starts the SDK itself.
    for (const [prop, key] of FACEBOOK_OFF) {
      check(
        facebook[prop] === false && plist[key] === false,
        `Facebook ${prop} off (Info.plist ${key} false)`,
        `Facebook ${prop} is ${JSON.stringify(facebook[prop])}, Info.plist ${key} ${JSON.stringify(plist[key])}: the SDK would collect before the consent`,
      );
    }
  }

  // Firebase Analytics collects nothing until the consent switches it on (its build scripts read firebase.json).
  const firebaseJson = existsSync(path.join(root, 'firebase.json'))
    ? ((JSON.parse(readFileSync(path.join(root, 'firebase.json'), 'utf8')) as Json)['react-native'] ?? {})
    : {};
  for (const key of FIREBASE_OFF) {
    check(
      firebaseJson[key] === false,
      `firebase.json ${key} false`,
      `firebase.json ${key} is ${JSON.stringify(firebaseJson[key])}: Firebase would collect before the consent`,
    );
  }

  for (const key of ['NSUserTrackingUsageDescription', 'NSLocationWhenInUseUsageDescription']) {
    const text = plist[key];
    check(
      typeof text === 'string' && text.trim() !== '' && !DEFAULT_TEXT.test(text),
      `${key}: "${text}"`,
      `${key} is ${JSON.stringify(text)}: the app's own text is missing`,
    );
  }
  const always = ['NSLocationAlwaysUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'].filter((key) =>
    DEFAULT_TEXT.test(plist[key] ?? ''),
  );
  if (always.length) report('note', `${always.join(', ')} keep expo-location's English default (the app asks only while in use)`);
  const permissions: string[] = android.permissions ?? [];
  check(
    ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'].every((p) => permissions.includes(p)),
    'Android location permissions',
    `Android permissions lack location: ${JSON.stringify(permissions)}`,
  );
}

function copyTree(to: string): void {
  const listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root, encoding: 'utf8' });
  for (const file of listed.split('\0').filter(Boolean)) {
    const from = path.join(root, file);
    if (!existsSync(from)) continue;
    mkdirSync(path.dirname(path.join(to, file)), { recursive: true });
    cpSync(from, path.join(to, file));
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(to, 'node_modules'), 'dir');
}

function checkPrebuilt(dir: string, config: Json, release: boolean): void {
  const read = (file: string) => (existsSync(path.join(dir, file)) ? readFileSync(path.join(dir, file), 'utf8') : '');
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  check(manifest !== '', 'android/ generated');
  check(manifest.includes(`<data android:scheme="${expected.scheme}"/>`), `AndroidManifest: ${expected.scheme}:// links`);
  const verified = [...manifest.matchAll(/<intent-filter android:autoVerify="true"[\s\S]*?<\/intent-filter>/g)].map((m) => m[0]).join('\n');
  for (const host of expected.hosts) {
    check(verified.includes(`android:scheme="https" android:host="${host}"`), `AndroidManifest: verified https link on ${host}`);
  }
  const admob = pluginProps(config, 'react-native-google-mobile-ads') ?? {};
  check(
    manifest.includes(`android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${admob.androidAppId}"`),
    'AndroidManifest: AdMob APPLICATION_ID',
  );
  check(
    manifest.includes('android:name="com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT" android:value="true"'),
    'AndroidManifest: AdMob DELAY_APP_MEASUREMENT_INIT true',
  );
  check(manifest.includes('android:name="com.facebook.sdk.ApplicationId"'), 'AndroidManifest: Facebook ApplicationId');
  for (const name of ['AutoInitEnabled', 'AutoLogAppEventsEnabled', 'AdvertiserIDCollectionEnabled']) {
    check(manifest.includes(`android:name="com.facebook.sdk.${name}" android:value="false"`), `AndroidManifest: Facebook ${name} false`);
  }
  check(existsSync(path.join(dir, 'firebase.json')), 'firebase.json beside the native projects, where the Firebase build scripts read it');
  const facebookId = String((pluginProps(config, 'react-native-fbsdk-next') ?? {}).appID ?? '');
  const strings = read('android/app/src/main/res/values/strings.xml');
  check(strings.includes(`<string name="facebook_app_id">${facebookId}</string>`), 'strings.xml: facebook_app_id');
  // The app has a light and a dark look: Android follows the system's night mode, and the app's
  // own choice switches it (React Native's override) with no restart of the activity.
  check(
    strings.includes('<string name="expo_system_ui_user_interface_style" translatable="false">automatic</string>'),
    "strings.xml: the system's light or dark mode on Android too",
  );
  check(/android:configChanges="[^"]*\buiMode\b/.test(manifest), 'AndroidManifest: a change of night mode does not restart the activity');
  check(
    read('android/app/src/main/res/values/styles.xml').includes(
      '<item name="android:enforceNavigationBarContrast" tools:targetApi="29">false</item>',
    ),
    'styles.xml: no system scrim over the navigation bar, whose buttons follow the look',
  );
  check(
    /android:screenOrientation="(unspecified|fullSensor|sensor)"/.test(manifest) || !manifest.includes('screenOrientation'),
    'AndroidManifest: the activity turns with the phone',
  );
  check(manifest.includes('android.permission.ACCESS_FINE_LOCATION'), 'AndroidManifest: location permission');
  check(existsSync(path.join(dir, 'android/app/google-services.json')), 'android/app/google-services.json copied');
  const kept = keptAndroidPermissions(manifest);
  check(
    BLOCKED.every((permission) => manifest.includes(`<uses-permission android:name="${permission}" tools:node="remove"/>`)) &&
      kept.every((p) => ANDROID_PERMISSIONS_USED.includes(p)),
    `AndroidManifest: only the permissions the app uses (${kept.map((p) => p.replace(/^.*\./, '')).join(', ')})`,
    `AndroidManifest keeps ${JSON.stringify(kept)}`,
  );
  check(
    !/android:usesCleartextTraffic="true"/.test(manifest) &&
      read('android/app/src/debug/AndroidManifest.xml').includes('android:usesCleartextTraffic="true"'),
    'AndroidManifest: plain http in debug builds only',
  );
  const buildNumber = process.env.SUTUNYA_BUILD_NUMBER || '1';
  check(new RegExp(`versionCode ${buildNumber}\\b`).test(read('android/app/build.gradle')), `build.gradle: versionCode ${buildNumber}`);
  check(
    read('android/app/build.gradle').includes("apply plugin: 'com.google.gms.google-services'"),
    'Gradle applies the Google services plugin',
  );

  const project = existsSync(path.join(dir, 'ios'))
    ? readdirSync(path.join(dir, 'ios')).find((name) => name.endsWith('.xcodeproj'))
    : undefined;
  check(Boolean(project), 'ios/ generated');
  if (!project) return;
  const name = project.replace(/\.xcodeproj$/, '');
  const plist = read(`ios/${name}/Info.plist`);
  if (release) {
    const problems = releaseProblems({ config, env: process.env, androidManifest: manifest, infoPlist: plist });
    for (const problem of problems) report('FAIL', `release: ${problem}`);
    if (!problems.length) report('ok', 'release: no local default, sample id, placeholder or unused permission');
  }
  for (const key of [
    'GADApplicationIdentifier',
    'FacebookAppID',
    'NSUserTrackingUsageDescription',
    'NSLocationWhenInUseUsageDescription',
    'UIInterfaceOrientationLandscapeLeft',
  ]) {
    check(plist.includes(key), `Info.plist: ${key}`);
  }
  check(plist.includes(`<string>${expected.scheme}</string>`), `Info.plist: ${expected.scheme} URL scheme`);
  const texts = usageTexts(plist);
  check(
    texts.every(([, text]) => !DEFAULT_TEXT.test(text)) && !texts.some(([key]) => key === 'NSMotionUsageDescription'),
    `Info.plist: the app's own permission texts only (${texts.map(([key]) => key).join(', ')})`,
    `Info.plist permission texts: ${JSON.stringify(texts)}`,
  );
  check(/<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/.test(plist), 'Info.plist: no arbitrary (plain http) loads');
  check(
    plist.includes(`<key>CFBundleVersion</key>\n    <string>$(CURRENT_PROJECT_VERSION)</string>`) ||
      plist.includes(`<key>CFBundleVersion</key>\n    <string>${buildNumber}</string>`),
    'Info.plist: CFBundleVersion from the build number',
  );
  const pbxproj = read(`ios/${name}.xcodeproj/project.pbxproj`);
  check(
    (pbxproj.match(/SUTUNYA_APS_ENVIRONMENT = development;/g) ?? []).length > 0 &&
      (pbxproj.match(/SUTUNYA_APS_ENVIRONMENT = production;/g) ?? []).length > 0,
    'Xcode project: APNs environment development for Debug, production for Release',
  );
  const privacy = read(`ios/${name}/PrivacyInfo.xcprivacy`);
  check(
    REQUIRED_REASONS.every((category) => privacy.includes(`<string>${category}</string>`)) &&
      COLLECTED.every((type) => privacy.includes(`<string>NSPrivacyCollectedDataType${type}</string>`)) &&
      /<key>NSPrivacyTracking<\/key>\s*<true\/>/.test(privacy),
    `PrivacyInfo.xcprivacy: required-reason APIs, tracking and the data collected`,
    `PrivacyInfo.xcprivacy is missing or incomplete`,
  );
  const entitlements = read(`ios/${name}/${name}.entitlements`);
  for (const host of expected.hosts) check(entitlements.includes(`applinks:${host}`), `entitlements: applinks:${host}`);
  check(existsSync(path.join(dir, `ios/${name}/GoogleService-Info.plist`)), `ios/${name}/GoogleService-Info.plist copied`);
  const appDelegate = ['swift', 'mm', 'm'].map((ext) => read(`ios/${name}/AppDelegate.${ext}`)).join('\n');
  check(/FirebaseApp\.configure\(\)|\[FIRApp configure\]/.test(appDelegate), 'AppDelegate configures Firebase');
  check(read('ios/Podfile.properties.json').includes('"ios.useFrameworks": "static"'), 'Podfile.properties.json: static frameworks');
  if (pluginProps(config, 'onesignal-expo-plugin')) {
    check(
      entitlements.includes(`<key>aps-environment</key>\n    <string>${APS_SETTING}</string>`),
      `entitlements: aps-environment ${APS_SETTING}`,
    );
    check(existsSync(path.join(dir, 'ios/OneSignalNotificationServiceExtension')), 'iOS OneSignal notification service extension');
  }
}

function main() {
  const args = process.argv.slice(2);
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'sutunya-native-'));
  try {
    const files = googleServiceFiles(scratch);
    if (files.placeholders)
      report('note', 'no SUTUNYA_GOOGLE_SERVICES_JSON / _PLIST set: placeholder Firebase files stand in for the check');
    const runEnv = {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      SUTUNYA_GOOGLE_SERVICES_JSON: files.json,
      SUTUNYA_GOOGLE_SERVICES_PLIST: files.plist,
    };
    const text = execFileSync(process.execPath, [expoCli, 'config', '--type', 'introspect', '--json'], {
      cwd: root,
      env: runEnv,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    const config = JSON.parse(text) as Json;
    checkIntrospected(config, files);

    const release = args.includes('--release');
    if (args.includes('--prebuild') || release) {
      const copy = path.join(scratch, 'project');
      copyTree(copy);
      const started = Date.now();
      execFileSync(process.execPath, [expoCli, 'prebuild', '--no-install', '--clean', '--template', TEMPLATE], {
        cwd: copy,
        env: runEnv,
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      report('ok', `expo prebuild --no-install --clean in a temporary copy (${((Date.now() - started) / 1000).toFixed(0)} s)`);
      checkPrebuilt(copy, config, release);
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }

  for (const { status, text } of results) console.log(`${status.padEnd(7)} ${text}`);
  const failed = results.filter((r) => r.status === 'FAIL' || (args.includes('--strict') && r.status === 'PENDING'));
  const pending = results.filter((r) => r.status === 'PENDING').length;
  console.log(
    `native config: ${results.filter((r) => r.status === 'ok').length} ok, ${failed.length} failed${pending ? `, ${pending} pending` : ''}`,
  );
  process.exitCode = failed.length ? 1 : 0;
}

main();
