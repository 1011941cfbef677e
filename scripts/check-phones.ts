// The phones' start without a phone: exports the Android and the iOS bundle (plain JavaScript) and
// runs each in Node's `vm` with a fake native layer (scripts/phoneStart/), prints the calls into
// the phone SDKs and the texts the root drew, and fails on an exception, a promise rejected and
// not handled, a broken SDK rule, a consent box the reader could not answer, or a root that drew
// no text.
//   npx tsx scripts/check-phones.ts [--export-dir DIR] [--json FILE] [--stacks] [--modules]
// DIR: an existing `expo export --platform android --platform ios --no-bytecode` (CI reuses its
// own); without it a fresh export is made in a temporary directory. `--modules` lists the app's
// own modules evaluated before the root drew, and the packages' counts (the export needs
// `--source-maps`; a fresh one gets them).
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { appConfigOf, bundleOf, exportPhones } from './phoneStart/exportPhones';
import { moduleSources } from './phoneStart/moduleSources';
import { packageOf } from './webBundle';
import { newInstallation, runPhoneBundle, type PhoneStart, type RunOptions } from './phoneStart/run';

const root = path.resolve(__dirname, '..');

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

function report(start: PhoneStart, bundle: string): void {
  const kb = Math.round(readFileSync(bundle).length / 1024);
  console.log(`\n${start.platform}: ${path.basename(bundle)} (${kb} KB)`);
  console.log(
    `  modules: ${start.modules.defined} in the bundle, ${start.modules.beforeDraw} evaluated before the root drew, ${start.modules.atEnd} after 30 s`,
  );
  console.log(`  SDK calls (${start.calls.length}):`);
  for (const call of start.calls) console.log(`    ${call}`);
  const hosts = [...new Set(start.requests.map((address) => /^\w+:\/\/([^/?#]+)/.exec(address)?.[1] ?? address))];
  console.log(`  network: ${start.requests.length} requests (${hosts.join(', ') || 'none'}), each refused as with no service reachable`);
  console.log(`  drawn (${start.views} views): ${start.texts.join(' · ')}`);
  for (const error of start.consoleErrors) console.log(`  console error: ${error}`);
  for (const failure of start.failures) console.log(`  FAIL ${failure.split('\n')[0]}`);
}

/** What the start evaluated before the root drew: the app's modules, and the packages by count. */
function reportModules(start: PhoneStart, bundle: string): void {
  const map = `${bundle}.map`;
  if (!existsSync(map)) {
    console.log(`  modules: ${path.basename(map)} missing (export with --source-maps)`);
    return;
  }
  const sources = moduleSources(bundle, map);
  const names = start.beforeDrawIds.map((id) => sources.get(id));
  const packageName = (source: string | undefined) => (source === undefined ? '(no source)' : packageOf(source));
  const counts = new Map<string, number>();
  for (const name of names) counts.set(packageName(name), (counts.get(packageName(name)) ?? 0) + 1);
  console.log(`  evaluated before the root drew, by package:`);
  for (const [name, count] of [...counts].sort((a, b) => b[1] - a[1])) console.log(`    ${String(count).padStart(4)} ${name}`);
  console.log(`  the app's own modules among them:`);
  for (const name of names) if (packageName(name).startsWith('app: ')) console.log(`    ${name}`);
}

async function main(): Promise<void> {
  const given = option('--export-dir');
  const dir = given ?? mkdtempSync(path.join(os.tmpdir(), 'phones-'));
  try {
    if (!given || !existsSync(path.join(dir, 'metadata.json'))) exportPhones(root, dir, { sourceMaps: true });
    const config = appConfigOf(root);
    const manifest = JSON.parse(readFileSync(path.join(root, 'app.manifest.json'), 'utf8')) as { name: string };
    const starts: PhoneStart[] = [];
    for (const platform of ['android', 'ios'] as const) {
      const bundle = bundleOf(dir, platform);
      const run: RunOptions = {
        projectRoot: root,
        appName: manifest.name,
        platform,
        bundle,
        appConfig: config,
        stacks: process.argv.includes('--stacks'),
        firebaseConfigured: Boolean(process.env[platform === 'android' ? 'SUTUNYA_GOOGLE_SERVICES_JSON' : 'SUTUNYA_GOOGLE_SERVICES_PLIST']),
        installation: newInstallation(),
      };
      // Both answers in every run: Android's reader refuses, iOS's agrees (the tracking prompt follows).
      const start = await runPhoneBundle({ ...run, reader: platform === 'android' ? 'denied' : 'granted' });
      report(start, bundle);
      if (process.argv.includes('--modules')) reportModules(start, bundle);
      // The next start on the same phone asks nothing: its failures count as the first start's.
      const later = await runPhoneBundle({ ...run, reader: 'answered before' });
      console.log(
        `  later start, the same installation: ${later.calls.length} SDK calls, ${later.failures.length === 0 ? 'asked nothing' : 'FAILED'}`,
      );
      for (const failure of later.failures) console.log(`  FAIL later start: ${failure.split('\n')[0]}`);
      start.failures.push(...later.failures.map((failure) => `later start: ${failure}`));
      starts.push(start);
    }
    const json = option('--json');
    if (json) writeFileSync(json, JSON.stringify(starts, null, 2));
    const failed = starts.filter((start) => start.failures.length > 0);
    if (failed.length > 0) {
      console.log(`\nphone start: failed on ${failed.map((start) => start.platform).join(' and ')}`);
      process.exitCode = 1;
    } else console.log('\nphone start: both bundles start');
  } finally {
    if (!given) rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
