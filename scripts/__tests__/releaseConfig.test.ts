/*
 * Runs the release check against real Expo output and small hand-written native fragments. The
 * config is evaluated in a child process, once with no settings and once with the release-like
 * ones, and both results are shared by the tests. The refusal tests start from inputs that pass,
 * change one thing and expect exactly one problem back, so an unrelated new problem breaks them
 * too.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { keptAndroidPermissions, releaseProblems } from '../releaseConfig';

const root = path.resolve(__dirname, '../..');

// The release-like values CI checks with, read as the shell's `set -a; . file` reads them.
const RELEASE_ENV = Object.fromEntries(
  readFileSync(path.join(root, 'config/release-check.env'), 'utf8')
    .split('\n')
    .filter((line) => /^[A-Z_]+=/.test(line))
    .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
);
/**
 * The setting names come from the env file itself, so a SUTUNYA_ name missing there is not cleared
 * by introspect and could leak in from the caller's shell.
 */
const SETTINGS = Object.keys(RELEASE_ENV).filter((name) => name.startsWith('SUTUNYA_'));

/** The app's config with every plugin applied, as `expo config` makes it from these settings. */
function introspect(env: Record<string, string>) {
  const runEnv: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  // Clearing must come before the assignment below. Otherwise a developer's own exported settings
  // would survive into introspect({}) and the local defaults would not be what is tested.
  for (const name of SETTINGS) delete runEnv[name];
  Object.assign(runEnv, env);
  // A failing child makes execFileSync throw, and because stderr is piped its text becomes part of
  // the error message. The build number test at the end matches on that text.
  const text = execFileSync(process.execPath, [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    env: runEnv,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return JSON.parse(text);
}

/**
 * Four permissions, one of them marked for removal, so three count as asked for.
 */
const MANIFEST = `<manifest xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION"/>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission android:name="com.google.android.gms.permission.AD_ID"/>
</manifest>`;
const PLIST = `<key>NSLocationWhenInUseUsageDescription</key>
    <string>Size yakın bölgelerin reklamlarını gösterebilmek için konumunuz kullanılır.</string>
    <key>NSAllowsArbitraryLoads</key>
    <false/>`;

let local: ReturnType<typeof introspect>;
let release: ReturnType<typeof introspect>;
// Each introspection starts the Expo CLI, so the two shared configs are made once. The tests read
// them and must not change them.
beforeAll(() => {
  local = introspect({});
  release = introspect(RELEASE_ENV);
});

it('refuses the local defaults, naming each setting to give', () => {
  const problems = releaseProblems({ config: local, env: {}, androidManifest: MANIFEST, infoPlist: PLIST });
  for (const name of [
    'SUTUNYA_CONTENT_URL',
    'SUTUNYA_ADS_URL',
    'SUTUNYA_SOCIAL_URL',
    'SUTUNYA_ABOUT_URL',
    'SUTUNYA_ADMOB_APP_ID_ANDROID',
    'SUTUNYA_ADMOB_APP_ID_IOS',
    'SUTUNYA_ADMOB_BANNER_IOS',
    'SUTUNYA_ADMOB_REWARDED_ANDROID',
    'SUTUNYA_FACEBOOK_APP_ID',
    'SUTUNYA_FACEBOOK_CLIENT_TOKEN',
    'SUTUNYA_ONESIGNAL_APP_ID',
    'SUTUNYA_BUILD_NUMBER',
  ]) {
    // The space after the name makes the problem start with the whole setting name, not with a
    // longer one sharing its beginning. Further problems are allowed here.
    expect(problems.some((problem) => problem.startsWith(`${name} `))).toBe(true);
  }
});

it("passes a deployment's settings", () => {
  expect(releaseProblems({ config: release, env: RELEASE_ENV, androidManifest: MANIFEST, infoPlist: PLIST })).toEqual([]);
  // One setting feeds both platforms: iOS keeps it as a string, Android needs a number.
  expect(release.ios.buildNumber).toBe(RELEASE_ENV.SUTUNYA_BUILD_NUMBER);
  expect(release.android.versionCode).toBe(Number(RELEASE_ENV.SUTUNYA_BUILD_NUMBER));
});

it.each([
  ['a service over plain http', { SUTUNYA_ADS_URL: 'http://ads.sutunya.example' }, /^SUTUNYA_ADS_URL is http:/],
  [
    'one sample ad unit',
    { SUTUNYA_ADMOB_INTERSTITIAL_ANDROID: 'ca-app-pub-3940256099942544/1033173712' },
    /^SUTUNYA_ADMOB_INTERSTITIAL_ANDROID is the ad network's sample/,
  ],
])('refuses %s among real settings', (_, change, problem) => {
  // The change is spread last so it wins over the release value. The same env then goes to the
  // config and to the check, which keeps the two in agreement.
  const env = { ...RELEASE_ENV, ...change };
  expect(releaseProblems({ config: introspect(env), env, androidManifest: MANIFEST, infoPlist: PLIST })).toEqual([
    expect.stringMatching(problem),
  ]);
});

it.each([
  [
    'an Android permission the app does not use',
    MANIFEST.replace('</manifest>', '<uses-permission android:name="android.permission.CAMERA"/></manifest>'),
    PLIST,
    /android\.permission\.CAMERA, which the app does not use/,
  ],
  [
    'plain http in every Android build',
    MANIFEST.replace('</manifest>', '<application android:usesCleartextTraffic="true"/></manifest>'),
    PLIST,
    /plain http/,
  ],
  [
    'an iOS permission the app does not use',
    MANIFEST,
    `${PLIST}<key>NSMotionUsageDescription</key><string>Hareketiniz</string>`,
    /NSMotionUsageDescription, which the app does not use/,
  ],
  [
    'an English permission text',
    MANIFEST,
    `<key>NSUserTrackingUsageDescription</key>\n<string>Allow $(PRODUCT_NAME) to track you</string>`,
    /NSUserTrackingUsageDescription is not Turkish/,
  ],
  ['arbitrary loads on iOS', MANIFEST, PLIST.replace('<false/>', '<true/>'), /arbitrary loads/],
])('refuses %s in the native projects', (_, manifest, plist, problem) => {
  // The native texts alone differ from the passing case, so the shared release config serves and
  // no CLI run is needed.
  expect(releaseProblems({ config: release, env: RELEASE_ENV, androidManifest: manifest, infoPlist: plist })).toEqual([
    expect.stringMatching(problem),
  ]);
});

it('takes a permission a manifest removes as not asked', () => {
  expect(keptAndroidPermissions(MANIFEST)).toEqual([
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.INTERNET',
    'com.google.android.gms.permission.AD_ID',
  ]);
});

it('refuses a build number that is not a whole number from 1', () => {
  // The rejection happens while the child evaluates the config, before releaseProblems could be
  // reached.
  expect(() => introspect({ SUTUNYA_BUILD_NUMBER: '1.2' })).toThrow(/SUTUNYA_BUILD_NUMBER must be a whole number/);
});
