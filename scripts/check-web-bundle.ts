// Checks that no phone-only SDK reached the web bundle: they have no web build, and the web
// forms of their adapters (src/platform/*.ts) must be the only ones bundled there. Also that the
// page starts with its one script: a module shared by two chunks that the first script lacks
// becomes a script of its own that the page loads at start (src/app/webBoot/firstIntro.ts).
//   npx tsx scripts/check-web-bundle.ts [EXPORT_DIR]
// EXPORT_DIR must hold a web export with source maps; without it a fresh one is built into a
// temporary directory (about 10 s).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { allScripts, bundledSources, entryBundle, packageOf, scriptsByLoad } from './webBundle';
import { buildWeb } from './build-web';

export const PHONE_ONLY = [
  'react-native-onesignal',
  'react-native-google-mobile-ads',
  '@react-native-firebase/app',
  '@react-native-firebase/analytics',
  'react-native-fbsdk-next',
  'expo-tracking-transparency',
  // The phones' fonts: the web build carries its own subsets and the icons' outlines instead.
  '@expo/vector-icons',
  '@expo-google-fonts/open-sans',
];
// Any other package of these scopes counts too.
const PHONE_ONLY_SCOPES = ['@react-native-firebase/'];

export interface BundleCheck {
  /** Phone-only package → the bundled files of it. */
  found: Map<string, string[]>;
  sources: number;
  /** The scripts the page loads at start, by file name. */
  atStart: string[];
}

const isPhoneOnly = (name: string) => PHONE_ONLY.includes(name) || PHONE_ONLY_SCOPES.some((scope) => name.startsWith(scope));

export function checkWebBundle(exportDir: string): BundleCheck {
  const found = new Map<string, string[]>();
  const { map } = entryBundle(exportDir);
  if (!map) throw new Error(`${exportDir} has no source map: build it with --source-maps`);
  const sources: string[] = [];
  // The entry and any chunk loaded later: each has its own map.
  for (const script of allScripts(exportDir)) {
    try {
      sources.push(...bundledSources({ js: script, map: `${script}.map` }));
    } catch {
      throw new Error(`${script} has no source map`);
    }
  }
  for (const source of sources) {
    if (!source.includes('/node_modules/')) continue;
    const name = packageOf(source);
    if (isPhoneOnly(name)) found.set(name, [...(found.get(name) ?? []), source]);
  }
  // Module names survive in the code as the strings the native bridges look up.
  for (const script of allScripts(exportDir)) {
    const code = readFileSync(script, 'utf8');
    for (const marker of ['RNGoogleMobileAdsModule', 'RNFBAppModule', 'FBAppEventsLogger', 'ExpoTrackingTransparency']) {
      if (code.includes(marker)) found.set(`code naming ${marker}`, [path.basename(script)]);
    }
  }
  return { found, sources: sources.length, atStart: scriptsByLoad(exportDir).atStart.map((file) => path.basename(file)) };
}

const passes = (check: BundleCheck) => check.found.size === 0 && check.atStart.length === 1;

export function reportWebBundle(check: BundleCheck): string[] {
  const start =
    check.atStart.length === 1
      ? `web bundle: the page starts with one script (${check.atStart[0]})`
      : `web bundle: the page starts with ${check.atStart.length} scripts (${check.atStart.join(', ')}): a module two chunks share is in neither the first script nor one chunk alone`;
  if (check.found.size === 0) {
    return [`web bundle: none of ${PHONE_ONLY.join(', ')} (${check.sources} files checked)`, start];
  }
  return [...[...check.found].map(([name, files]) => `web bundle: phone-only ${name} is bundled (${files.slice(0, 3).join(', ')})`), start];
}

if (require.main === module) {
  const given = process.argv[2];
  const dir = given ? path.resolve(given) : mkdtempSync(path.join(os.tmpdir(), 'sutunya-web-'));
  try {
    if (!given) buildWeb({ outDir: dir, sourceMaps: true, quiet: true });
    const check = checkWebBundle(dir);
    for (const line of reportWebBundle(check)) console.log(line);
    process.exitCode = passes(check) ? 0 : 1;
  } finally {
    if (!given) rmSync(dir, { recursive: true, force: true });
  }
}
