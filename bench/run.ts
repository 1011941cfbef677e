// `npm run bench`: start-up, bundle size, scrolling and token speed of the web app, each beside
// its floor, measured in one run. Never part of the tests: it reports, it does not pass or fail.
//   npm run bench -- [--runs 5] [--reuse-builds] [--only startup,scroll,screens,token,bundle,wire,lighthouse,article,find,phones] [--no-profile]
// Results: the table on stdout, and bench/results/<time>.json (+ a start-up .cpuprofile).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import localServices from '../config/local-services.json';
import { chromiumPath } from '../e2e/chromium';
import { startServer, type LocalServer } from '../server/app';
import { checkWebBundle, reportWebBundle } from '../scripts/check-web-bundle';
import {
  CPU_SLOWDOWN,
  LONG_TASK_MS,
  allWritersFromNavigation,
  appStartup,
  blankStartup,
  returningStartup,
  pageTokenRate,
  profileStartup,
  scrollRun,
  sharesOf,
  type AppSample,
  type BlankSample,
  type ReturningSample,
  type Locator,
  type ProfileShare,
  type ScrollSample,
} from './browser';
import { APP_OUT, BLANK_OUT, OUT, buildApp, buildBlank } from './build';
import { composition, entryBundle, gzipSize, packageLocator, scriptsByLoad, type PackageShare, type Size } from '../scripts/webBundle';
import { signedCall } from './nodeToken';
import { INTRO_RECORD } from '../src/intro/storedNames';
import { collectionKeyPrefix } from '../src/stores/storedNames';
import { type Row, summarise, table } from './stats';
import { lighthouseRuns, LIGHTHOUSE_VERSION, type LighthouseRun } from './lighthouse';
import { bundleTokenModule, nodeRates, type TokenModule } from './token';
import { chromiumExtraction, nodeExtraction, samplePages, scriptSize, workerRuns } from './article';
import { findRuns, KEPT_COLUMNS } from './find';
import { wireLedger, wireVisits, type WireSample } from './wire';
import { phoneFigures } from './phones';
import {
  OPENERS,
  appColumn,
  appTap,
  bundleFloorKit,
  columnInTab,
  drawerAtFirstMoment,
  floorTap,
  loadFloorKit,
  readMark,
  scrollFloor,
  type FloorKit,
  type ReadMarkSample,
} from './screens';

/**
 * The steps take PORT up to PORT + 5. Start-up holds PORT and PORT + 2, scrolling PORT + 1 and
 * Lighthouse PORT + 5, all until main ends, so a new step needs a number of its own. Only the
 * screens and wire steps share a pair, PORT + 3 and PORT + 4, and that works because the first
 * closes its servers before the second starts.
 */
const PORT = Number(process.env.BENCH_PORT ?? 8190);
const FOLLOWED = 10;
/**
 * Used twice in the scroll step: as the number of writers the local service is told to have, and
 * as the row count scrollRun is given. The two must agree.
 */
const SCROLL_ROWS = 1000;
const SCROLL_SPEED = 3000; // px/s: a brisk fling, kept up until the end
/**
 * The limits behind the `met` flags; a missed one is reported and nothing throws. The ratios
 * multiply a floor's median, the KB limits are multiplied by 1024 before they meet byte counts,
 * and the Lighthouse scores are lower bounds where the rest are upper ones. The article and find
 * steps write their limits in their own rows.
 */
const TARGETS = {
  homeRowRatio: 1.5,
  returningRowRatio: 0.5,
  bundleRatio: 1.6,
  startupLongTaskMs: 200,
  scrollLongTaskMs: 100,
  scrollDroppedRatio: 2,
  screenRatio: 1.5,
  readMarkRatio: 1.5,
  drawerRatio: 2,
  coldVisitKB: 600,
  warmVisitKB: 20,
  offlineFirstRowMs: 2000,
  lighthousePerformance: 90,
  lighthouseAccessibility: 100,
};

/**
 * Libraries the app cannot do without on the web, beyond what the blank app has (bench/README.md
 * says why each one is there). Their dependencies are listed with them.
 */
export const NEEDED = {
  navigation: [
    '@react-navigation/core',
    '@react-navigation/native',
    '@react-navigation/elements',
    '@react-navigation/routers',
    '@react-navigation/drawer',
    '@react-navigation/native-stack',
    'react-native-drawer-layout',
    'react-native-screens',
    'react-native-safe-area-context',
    'use-latest-callback',
    'color',
    'color-convert',
    'color-string',
    'color-name',
    'simple-swizzle',
    'is-arrayish',
    'query-string',
    'decode-uri-component',
    'filter-obj',
    'split-on-first',
    'nanoid',
    'escape-string-regexp',
    'fast-deep-equal',
    'react-is',
    'use-sync-external-store',
    'sf-symbols-typescript',
    'warn-once',
  ],
  token: ['@noble/hashes', '@noble/ciphers', 'expo-crypto'],
  // The pictures' addresses (the icons are outlines of our own on the web, the fonts the page's).
  icons: ['expo-asset'],
  platform: [
    '@react-native-async-storage/async-storage',
    'merge-options',
    'is-plain-obj',
    '@react-native-community/netinfo',
    'expo-constants',
    'expo-application',
    'expo-clipboard',
    'expo-image',
    'expo-location',
    'expo-screen-orientation',
    'react-native-webview',
  ],
  dates: ['dayjs'],
  // Lists, text input, pictures, dialogs: the parts of react-native-web the blank app leaves out.
  ui: ['react-native-web', 'inline-style-prefixer', 'css-in-js-utils', 'postcss-value-parser', 'styleq', 'memoize-one', 'nullthrows'],
};

interface Args {
  runs: number;
  reuseBuilds: boolean;
  /**
   * The step names, matched exactly as typed after a split on commas, so a space after a comma
   * becomes part of the name.
   */
  only: Set<string>;
  profile: boolean;
}

/**
 * Goes through the arguments once; an option with a value takes the next argument by moving `i`
 * on. `--runs 3 --only token,find` gives 3 runs and those two steps, with profiles still on. An
 * unknown argument throws before anything is built.
 */
function parseArgs(argv: string[]): Args {
  const args: Args = {
    runs: 5,
    reuseBuilds: false,
    only: new Set(['startup', 'scroll', 'screens', 'token', 'bundle', 'wire', 'lighthouse', 'article', 'find', 'phones']),
    profile: true,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // At least one run, so `--runs 0` measures once: the progress lines and the wire listing read
    // the last sample with `at(-1)!`, which needs one to be there.
    if (arg === '--runs') args.runs = Math.max(1, Number(argv[++i]));
    else if (arg === '--reuse-builds') args.reuseBuilds = true;
    else if (arg === '--no-profile') args.profile = false;
    else if (arg === '--only') args.only = new Set(argv[++i].split(','));
    else throw new Error(`Unknown argument ${arg}`);
  }
  return args;
}

/** The entry bundle's size, less the source-map comment that only this build carries. */
/** Each script on its own, less its source-map comment, summed. */
function scriptsSize(files: string[]): Size {
  // The exports of the benchmark carry source maps, so their scripts may end in a comment naming
  // the map. It is cut before measuring, and only at the very end of the file, since `$` without
  // the `m` flag matches nowhere else. The raw size is in UTF-8 bytes, not string length, which
  // matters for Turkish text.
  const sizes = files.map((file) => {
    const code = readFileSync(file, 'utf8').replace(/\n\/\/# sourceMappingURL=.*\s*$/, '\n');
    return { raw: Buffer.byteLength(code), gzip: gzipSize(code) };
  });
  // Both sums begin at 0, so an empty list of files gives a size of 0 and 0, as for an export that
  // fetches no script later.
  return { raw: sizes.reduce((sum, size) => sum + size.raw, 0), gzip: sizes.reduce((sum, size) => sum + size.gzip, 0) };
}

/** What the page loads at start (the figure the target is about), and what it fetches later. */
function bundleSize(exportDir: string): Size & { later: Size } {
  // The start's sizes sit at the top level and the later ones under `later`, so `app.gzip` and
  // `blank.gzip` in bundleStep mean the start alone.
  const { atStart, later } = scriptsByLoad(exportDir);
  return { ...scriptsSize(atStart), later: scriptsSize(later) };
}

/** localStorage entries, in the app's own collection format, of a returning user's profile. */
async function followedProfile(base: string, withReading = true): Promise<Record<string, string>> {
  // Asks the running local service for its whole list of writers and keeps the last FOLLOWED of
  // them, so the server at `base` must be up before this is called.
  const { publicKey } = localServices.content;
  const all: Record<string, unknown>[] = [];
  // Pages of 20 until a shorter one comes. 45 writers take three calls (20, 20, 5); 40 also take
  // three, the last one empty. The 20 here has to be the service's own page size, as a smaller
  // page would end the loop at once.
  for (let skip = 0; ; skip += 20) {
    const page = (await signedCall(base, '/content/searchwriters', 'content.searchwriters', publicKey, { search: '', skip })) as Record<
      string,
      unknown
    >[];
    all.push(...page);
    if (page.length < 20) break;
  }
  // From the end of the alphabet, so the first rows of "Tüm Yazarlar" are not followed.
  const followed = all.slice(-FOLLOWED);
  // The intro's record goes in first, so that both kinds of profile start without the first-start
  // intro over the home page.
  const entries: Record<string, string> = { ...introSeen() };
  for (const item of followed) {
    // One entry per columnist, the tag id being the end of its key. screensStep reads the ids back
    // by cutting off this same prefix, so the two must change together.
    entries[`collection:favorite:${String(item.tagId)}`] = JSON.stringify({ ...item, favorite: true, id: item.tagId });
  }
  // With and without reading state the followed columnists are the same, so the difference between
  // the two profiles' figures comes from the stored marks and saved columns.
  return withReading ? { ...entries, ...readingState(base) } : entries;
}

// A reader's full reading state: as many read marks and saved columns as the app keeps.
const READ_MARKS = 2000;
/**
 * Also printed in the labels of the screens step. The start-up step writes 2000 and 500 as plain
 * text in a floor's name, so that text must follow a change of either number.
 */
const SAVED = 500;
// Each is one entry, a list of its records, as the app keeps them.
function readingState(base: string): Record<string, string> {
  // The address serves as the id, which keeps the records distinct, and `readAt` grows by 1 ms a
  // record, so the last in the list is the newest.
  const read = Array.from({ length: READ_MARKS }, (_, n) => {
    const url = `${base}/columns/read-${n}`;
    return { id: url, url, readAt: 1_700_000_000_000 + n };
  });
  // `savedAt` rises with `n`, so newest first is the list reversed: the floor page, which sorts by
  // it and draws 20 rows, shows numbers 499 down to 480.
  const saved = Array.from({ length: SAVED }, (_, n) => {
    const url = `${base}/columns/saved-${n}`;
    return { id: url, url, title: `Kaydedilen yazı ${n}`, author: 'Bir Yazar', savedAt: 1_700_000_000_000 + n };
  });
  // The floor page reads `packed:saved` straight from localStorage, so this key and the record's
  // fields serve both the app and its floor.
  return { 'packed:read': JSON.stringify(read), 'packed:saved': JSON.stringify(saved) };
}

/** The first-start intro already seen: the profile is a returning user's. */
const introSeen = () => ({ [`${collectionKeyPrefix(INTRO_RECORD)}bench`]: JSON.stringify({ id: 'bench', startup: false }) });

/** The package of a position in the app's bundle; other scripts by their address. */
function appLocator(origin: string): Locator {
  // The locator of the bundle is made once here and shared by the lookups, since a profile asks
  // for many positions.
  const locate = packageLocator(entryBundle(APP_OUT));
  // The profile knows scripts by their full address, so the bundle is recognised by its file name
  // at the end. Of the other scripts, the module system's gets a label of its own, and the rest
  // show as `page:` and their path with the origin cut off.
  const bundleName = path.basename(entryBundle(APP_OUT).js);
  return (url, line, column) =>
    url.endsWith(bundleName)
      ? locate(line, column)
      : // The module system has a script of its own once the app is split: its time is mostly V8
        // compiling each module the first time it runs.
        /\/__expo-metro-runtime-[^/]*\.js$/.test(url)
        ? 'bundler runtime (module loading)'
        : `page: ${url.replace(origin, '')}`;
}

/**
 * The percentages are of the whole profile, not of the 15 lines printed, so the printed ones can
 * add up to less than 100. A package with 30 ms of 120 ms shows 25%. The shares are taken in the
 * order given; they are not sorted here.
 */
function profileLines(shares: ProfileShare[], file: string): string[] {
  const total = shares.reduce((sum, share) => sum + share.selfMs, 0);
  return [
    ...shares
      .slice(0, 15)
      .map(
        (share) =>
          `  ${share.name.padEnd(44)} ${share.selfMs.toFixed(0).padStart(6)} ms ${((share.selfMs / total) * 100).toFixed(0).padStart(3)}%`,
      ),
    `  (${path.relative(process.cwd(), file)} opens in DevTools' Performance panel)`,
  ];
}

/**
 * The cast goes through `unknown`, so the compiler does not check that the field holds a number:
 * `key` must name a numeric field, not one such as `longTasks`, which holds an object.
 */
const pick = <T, K extends keyof T>(samples: T[], key: K) => samples.map((sample) => sample[key] as unknown as number);

/** One run of the benchmark: what it was asked, and the figures and notes its steps gather. */
interface Bench {
  args: Args;
  /** The run's time, in the names of its result files. */
  stamp: string;
  /**
   * Made by main before the first step, as the profiles are written into it while the steps run.
   */
  resultsDir: string;
  rows: Row[];
  /**
   * Joined with line breaks when printed, so an empty string pushed first leaves a blank line
   * above a step's block.
   */
  notes: string[];
  /** Everything measured, written to the results file. */
  record: Record<string, unknown>;
  /** The local services the steps started, closed at the end. */
  servers: LocalServer[];
}

// The measured runs' services: no request log, and no ads to load beside the app.
const quiet = { log: () => {}, deviceAnswer: { ads: false } };

/** The web bundle beside the blank app's, and what the app adds to each package. */
function bundleStep(bench: Bench): void {
  // Works from the two exports on disk, without a server or a browser, so both must have been
  // built before this is called.
  const { rows, notes, record } = bench;
  const app = bundleSize(APP_OUT);
  const blank = bundleSize(BLANK_OUT);
  // The make-up is that of the entry bundle alone, while the sizes above sum all the scripts
  // loaded at start.
  const shares = composition(entryBundle(APP_OUT));
  const blankShares = new Map(composition(entryBundle(BLANK_OUT)).map((share) => [share.name, share]));
  // Only the names count here; the groups of NEEDED are for the reader.
  const needed = Object.values(NEEDED).flat();
  // What the app adds to each package: all of a package the blank app lacks, the rest of one it has.
  const added = shares
    .map((share) => {
      // A package the blank app lacks counts whole. One that both have counts by the difference,
      // which is negative where the blank app holds more of it.
      const blankShare = blankShares.get(share.name);
      return {
        name: share.name,
        raw: share.raw - (blankShare?.raw ?? 0),
        gzip: share.gzip - (blankShare?.gzip ?? 0),
        shared: Boolean(blankShare),
      };
    })
    .sort((a, b) => b.raw - a.raw);
  // Negative differences count as 0, so a needed package that is smaller in the app does not
  // shrink the allowance: additions of 12, 5 and −3 KB give 17 KB, not 14.
  const neededGzip = added.filter((share) => needed.includes(share.name)).reduce((sum, share) => sum + Math.max(0, share.gzip), 0);
  // In bytes. With a blank app of 100 KB and needed libraries of 50 KB, the app may take 1.6 × 100
  // + 50 = 210 KB.
  const allowance = TARGETS.bundleRatio * blank.gzip + neededGzip;
  // A size is measured once, but a row holds a summary, so the single value is wrapped as a list
  // of one.
  const one = (value: number) => summarise([value]);
  // The rows with the unit KB carry plain bytes, and so does the comparison with the allowance;
  // only the target's text divides by 1024 itself. A value divided before it is pushed would no
  // longer fit the floor beside it.
  rows.push(
    { figure: 'bundle: blank app, raw', value: one(blank.raw), unit: 'KB' },
    { figure: 'bundle: blank app, gzip', value: one(blank.gzip), unit: 'KB' },
    { figure: 'bundle: app at start, raw', value: one(app.raw), unit: 'KB', floor: { name: 'blank raw', value: blank.raw } },
    {
      figure: 'bundle: app at start, gzip',
      value: one(app.gzip),
      unit: 'KB',
      floor: { name: 'blank gzip', value: blank.gzip },
      target: {
        text: `≤ ${TARGETS.bundleRatio}× blank + needed libraries ${(neededGzip / 1024).toFixed(0)} KB = ${(allowance / 1024).toFixed(0)} KB`,
        met: app.gzip <= allowance,
      },
    },
    { figure: 'bundle: app fetched later, raw', value: one(app.later.raw), unit: 'KB' },
    { figure: 'bundle: app fetched later, gzip', value: one(app.later.gzip), unit: 'KB' },
  );
  const check = checkWebBundle(APP_OUT);
  notes.push(...reportWebBundle(check));
  notes.push('', 'bundle make-up: what the app adds to the blank app, largest first (KB raw / gzip on its own):');
  // The 20 largest by raw size. The mark tells two things apart: whether the blank app has the
  // package too, and whether its gzip size went into the allowance.
  for (const share of added.slice(0, 20)) {
    const mark = `${share.shared ? ' (more of it than the blank app)' : ''}${needed.includes(share.name) ? '' : '  [not counted as needed]'}`;
    notes.push(
      `  ${share.name.padEnd(44)} ${(share.raw / 1024).toFixed(1).padStart(7)} ${(share.gzip / 1024).toFixed(1).padStart(7)}${mark}`,
    );
  }
  // The keys are spread into an array because JSON writes an iterator as an empty object.
  // `satisfies` checks the type of the shares without changing what is stored.
  record.bundle = { app, blank, neededGzip, allowance, phoneOnly: [...check.found.keys()], composition: shares satisfies PackageShare[] };
}

/** The phones' bundles and the modules they evaluate before the root draws. */
async function phonesStep(bench: Bench): Promise<void> {
  // Exports and starts its own phone bundles, so it needs neither the web exports nor the browser.
  const { rows, notes, record } = bench;
  const { app, blank } = await phoneFigures();
  // The bundles are exported and started once, whatever `--runs` says, so these summaries are of a
  // single value.
  const one = (value: number) => summarise([value]);
  for (const phone of app) {
    // Both lists hold one entry for android and one for ios, as phoneFigures measures both
    // projects over the same two platforms, so the floor is there.
    const floor = blank.find((entry) => entry.platform === phone.platform)!;
    rows.push(
      {
        figure: `phones: ${phone.platform} bundle, raw`,
        value: one(phone.bundle.raw),
        unit: 'KB',
        floor: { name: 'blank raw', value: floor.bundle.raw },
      },
      {
        figure: `phones: ${phone.platform} bundle, gzip`,
        value: one(phone.bundle.gzip),
        unit: 'KB',
        floor: { name: 'blank gzip', value: floor.bundle.gzip },
      },
      {
        figure: `phones: ${phone.platform} modules evaluated before the root draws`,
        value: one(phone.modules.beforeDraw),
        unit: 'modules',
        floor: { name: 'blank', value: floor.modules.beforeDraw },
      },
    );
    // A failed start is noted and does not stop the benchmark. The first line of each failure is
    // printed, the blank app's under the same platform name; the full text stays in the results
    // file.
    for (const failure of [...phone.failures, ...floor.failures])
      notes.push(`phones: ${phone.platform}: the start failed: ${failure.split('\n')[0]}`);
  }
  record.phones = { app, blank };
}

/** Start-up to the first text and the first home row, the app beside the blank app, first and returning visits. */
async function startupStep(bench: Bench, browser: Browser): Promise<void> {
  const { args, rows, notes, record, servers, resultsDir, stamp } = bench;
  const app = await startServer({ ...quiet, port: PORT, distDir: APP_OUT });
  const blank = await startServer({ ...quiet, port: PORT + 2, distDir: BLANK_OUT });
  // Handed over as soon as both are up, so that main closes them even if a measurement below
  // throws.
  servers.push(app, blank);
  // Read from the app's own server, as the stored addresses of read and saved columns begin with
  // its origin.
  const storage = await followedProfile(app.url);
  // The same reader without a reading state stored: what the stored marks cost the first row.
  const bareStorage = await followedProfile(app.url, false);
  const blanks: BlankSample[] = [];
  const apps: AppSample[] = [];
  const bareApps: AppSample[] = [];
  const hurried: number[] = [];
  // Each sample holds lists of its own, for launches and for reloads, so the rows flatten them and
  // summarise over all the loads rather than over one value a run.
  const returning: ReturningSample[] = [];
  for (let run = 0; run < args.runs; run++) {
    // Side by side, in turn, so that both meet the same machine.
    if (run % 2 === 0) blanks.push(await blankStartup(browser, `${blank.url}/`));
    apps.push(await appStartup(browser, `${app.url}/`, storage));
    bareApps.push(await appStartup(browser, `${app.url}/`, bareStorage));
    hurried.push(await allWritersFromNavigation(browser, `${app.url}/`, storage));
    // A returning reader of the installed app: home's snapshot painted by the worker's page.
    returning.push(await returningStartup(browser, `${app.url}/`, storage, 3));
    // Exactly one of the two conditions holds in a round, so there are as many blank samples as
    // app samples. With 5 runs the blank app goes first in rounds 0, 2 and 4 and last in 1 and 3,
    // which keeps a machine that warms up or slows down from favouring one side.
    if (run % 2 === 1) blanks.push(await blankStartup(browser, `${blank.url}/`));
    process.stderr.write(
      `start-up run ${run + 1}/${args.runs}: blank ${blanks.at(-1)!.firstText.toFixed(0)} ms, home row ${apps.at(-1)!.firstHomeRow.toFixed(0)} ms\n`,
    );
  }
  // The blank app's median first text is the yardstick for most of the rows below, which is why it
  // is summarised first.
  const floor = summarise(pick(blanks, 'firstText'));
  const floorOf = (name: string, value: number) => ({ name, value });
  const home = summarise(pick(apps, 'firstHomeRow'));
  const blankTasks = blanks.map((b) => b.longTasks);
  const appTasks = apps.map((a) => a.longTasks);
  // The long-task target looks at the maximum, the row targets at medians. Longest tasks of 120,
  // 130 and 250 ms miss the 200 ms limit because of the one run, while a single slow first row
  // among several does not decide its target.
  const longest = summarise(appTasks.map((t) => t.longest));
  // With a blank median of 1000 ms the first home row may take 1500 ms and a returning reader's
  // 500 ms. The row without a reading state has the full profile as its floor, so a value below
  // that floor is what the stored marks cost. The snapshot row is a share of loads: 5 from the
  // snapshot out of 3 launches and 3 reloads give 0.83.
  rows.push(
    { figure: 'start-up: blank app, first text', value: floor, unit: 'ms' },
    {
      figure: 'start-up: app, first text',
      value: summarise(pick(apps, 'firstText')),
      unit: 'ms',
      floor: floorOf('blank first text', floor.median),
    },
    {
      figure: `start-up: app, first home row (${FOLLOWED} followed)`,
      value: home,
      unit: 'ms',
      floor: floorOf('blank first text', floor.median),
      target: { text: `≤ ${TARGETS.homeRowRatio}× blank first text`, met: home.median <= TARGETS.homeRowRatio * floor.median },
    },
    {
      figure: 'start-up: app, first home row, no reading state stored',
      value: summarise(pick(bareApps, 'firstHomeRow')),
      unit: 'ms',
      floor: floorOf('with 2000 read marks and 500 saved', home.median),
    },
    { figure: 'start-up, returning visitor: blank app, first text', value: summarise(pick(blanks, 'warmFirstText')), unit: 'ms' },
    {
      figure: 'start-up, returning visitor: app, first home row',
      value: summarise(pick(apps, 'warmFirstHomeRow')),
      unit: 'ms',
      floor: floorOf('blank first text, returning', summarise(pick(blanks, 'warmFirstText')).median),
    },
    {
      figure: 'start-up, returning reader (worker and home snapshot), a launch: app, first home row',
      value: summarise(returning.flatMap((r) => r.firstHomeRow)),
      unit: 'ms',
      floor: floorOf('blank first text', floor.median),
      target: {
        text: `≤ ${TARGETS.returningRowRatio}× blank first text`,
        met: summarise(returning.flatMap((r) => r.firstHomeRow)).median <= TARGETS.returningRowRatio * floor.median,
      },
    },
    {
      figure: "start-up, returning reader, a reload of the app's page: first home row",
      value: summarise(returning.flatMap((r) => r.reloads.firstHomeRow)),
      unit: 'ms',
      floor: floorOf('blank first text', floor.median),
    },
    {
      figure: "start-up, returning reader: loads whose first row was the snapshot's",
      value: summarise(
        returning.map((r) => (r.fromSnapshot + r.reloads.fromSnapshot) / (r.firstHomeRow.length + r.reloads.firstHomeRow.length)),
      ),
      unit: '',
    },
    {
      figure: 'start-up, returning reader: longest task until the app has taken over',
      value: summarise(returning.flatMap((r) => [...r.longTasks, ...r.reloads.longTasks].map((t) => t.longest))),
      unit: 'ms',
      target: {
        text: `≤ ${TARGETS.startupLongTaskMs} ms`,
        met:
          summarise(returning.flatMap((r) => [...r.longTasks, ...r.reloads.longTasks].map((t) => t.longest))).max <=
          TARGETS.startupLongTaskMs,
      },
    },
    {
      figure: '"Tüm Yazarlar": first row after the tap',
      value: summarise(pick(apps, 'allWritersAfterTap')),
      unit: 'ms',
      floor: floorOf('blank first text', floor.median),
    },
    {
      figure: '"Tüm Yazarlar": first row from navigation',
      value: summarise(hurried),
      unit: 'ms',
      floor: floorOf('blank first text', floor.median),
    },
    { figure: 'page elements: blank at first text', value: summarise(pick(blanks, 'elements')), unit: '' },
    {
      figure: 'page elements: app at first home row',
      value: summarise(pick(apps, 'elements')),
      unit: '',
      floor: floorOf('blank', summarise(pick(blanks, 'elements')).median),
    },
    { figure: 'start-up long tasks: blank, count', value: summarise(blankTasks.map((t) => t.count)), unit: '' },
    { figure: 'start-up long tasks: blank, total', value: summarise(blankTasks.map((t) => t.total)), unit: 'ms' },
    {
      figure: 'start-up long tasks: app, count',
      value: summarise(appTasks.map((t) => t.count)),
      unit: '',
      floor: floorOf('blank', summarise(blankTasks.map((t) => t.count)).median),
    },
    {
      figure: 'start-up long tasks: app, total',
      value: summarise(appTasks.map((t) => t.total)),
      unit: 'ms',
      floor: floorOf('blank', summarise(blankTasks.map((t) => t.total)).median),
    },
    {
      figure: 'start-up long tasks: app, longest',
      value: longest,
      unit: 'ms',
      floor: floorOf('blank', summarise(blankTasks.map((t) => t.longest)).median),
      target: { text: `≤ ${TARGETS.startupLongTaskMs} ms`, met: longest.max <= TARGETS.startupLongTaskMs },
    },
  );
  // The raw samples are kept beside the summaries, so other figures can be worked out later
  // without a new run.
  record.startup = { blanks, apps, bareApps, allWritersFromNavigation: hurried, returning };

  // The profile comes from a load of its own after the measured ones, so the profiler's cost stays
  // out of the rows above.
  if (args.profile) {
    const { shares, profile, firstHomeRow } = await profileStartup(browser, `${app.url}/`, storage, appLocator(app.url));
    const file = path.join(resultsDir, `${stamp}-startup.cpuprofile`);
    writeFileSync(file, JSON.stringify(profile));
    notes.push('', `start-up profile to the first home row (${firstHomeRow.toFixed(0)} ms under the profiler), self time by package:`);
    notes.push(...profileLines(shares, file));
    // The shares by package go into the results file; the full profile has a file of its own, as
    // DevTools opens it.
    record.profile = shares;
  }
}

/** Scrolling the full list of writers, with and without a reading state stored. */
async function scrollStep(bench: Bench, browser: Browser): Promise<void> {
  const { args, rows, notes, record, servers, resultsDir, stamp } = bench;
  // The server runs in this process and is told the length of its list through the environment.
  // The variable is removed once the server is up, so that servers started by later steps do not
  // get it.
  process.env.SUTUNYA_LOCAL_WRITERS = String(SCROLL_ROWS);
  const list = await startServer({ ...quiet, port: PORT + 1, distDir: APP_OUT });
  delete process.env.SUTUNYA_LOCAL_WRITERS;
  servers.push(list);
  const samples: ScrollSample[] = [];
  const bareSamples: ScrollSample[] = [];
  const floorSamples: ScrollSample[] = [];
  // The script is bundled before the first run, so that its making takes no time from a
  // measurement.
  const openFloor = scrollFloor(await floorKit());
  // A reader with the full reading state stored, and in turn one without any, and the plain page.
  const reading = { ...introSeen(), ...readingState(list.url) };
  for (let run = 0; run < args.runs; run++) {
    // Three scrolls a round with the same rows and speed: the app with the full reading state, the
    // app with the intro's record alone, and the plain page with empty storage. Taken in turn,
    // they share whatever the machine is doing at the time.
    samples.push(await scrollRun(browser, `${list.url}/`, reading, SCROLL_ROWS, SCROLL_SPEED));
    bareSamples.push(await scrollRun(browser, `${list.url}/`, introSeen(), SCROLL_ROWS, SCROLL_SPEED));
    floorSamples.push(await scrollRun(browser, `${list.url}/`, {}, SCROLL_ROWS, SCROLL_SPEED, false, openFloor));
    const last = samples.at(-1)!;
    process.stderr.write(
      `scroll run ${run + 1}/${args.runs}: ${last.rows} rows, ${last.droppedFrames} frames dropped (plain page ${floorSamples.at(-1)!.droppedFrames}), longest task ${last.longTasks.longest.toFixed(0)} ms (${bareSamples.at(-1)!.longTasks.longest.toFixed(0)} ms without a reading state)\n`,
    );
  }
  if (args.profile) {
    // One more scroll with the profiler on, kept out of `samples` so that its slower frames do not
    // reach the figures. The profile is split off, as it goes to a file rather than into the
    // record.
    const { profile, ...sample } = await scrollRun(browser, `${list.url}/`, reading, SCROLL_ROWS, SCROLL_SPEED, true);
    const file = path.join(resultsDir, `${stamp}-scroll.cpuprofile`);
    writeFileSync(file, JSON.stringify(profile));
    const shares = sharesOf(profile!, appLocator(list.url));
    notes.push('', `scroll profile (${(sample.durationMs / 1000).toFixed(1)} s under the profiler), self time by package:`);
    notes.push(...profileLines(shares, file));
    record.scrollProfile = shares;
  }
  const longest = summarise(samples.map((s) => s.longTasks.longest));
  // The limit itself stands as this row's floor, which puts the longest task beside the target.
  // The name spells out 100 ms, so it has to change with the value in TARGETS.
  const target = { name: 'target 100 ms', value: TARGETS.scrollLongTaskMs };
  // One frame at 60 Hz lasts 1000 / 60 = 16.7 ms, the floor for the longest frame. Dropped frames
  // stand beside the median of frames shown, which gives them a scale.
  rows.push(
    { figure: `scroll ${SCROLL_ROWS} rows at ${SCROLL_SPEED} px/s: time`, value: summarise(pick(samples, 'durationMs')), unit: 'ms' },
    { figure: 'scroll: frames', value: summarise(pick(samples, 'frames')), unit: '' },
    {
      figure: 'scroll: frames dropped',
      value: summarise(pick(samples, 'droppedFrames')),
      unit: '',
      floor: { name: 'frames shown', value: summarise(pick(samples, 'frames')).median },
    },
    {
      figure: 'scroll: longest frame',
      value: summarise(pick(samples, 'longestFrameMs')),
      unit: 'ms',
      floor: { name: 'one frame 16.7 ms', value: 1000 / 60 },
    },
    { figure: 'scroll: long tasks, count', value: summarise(samples.map((s) => s.longTasks.count)), unit: '' },
    { figure: 'scroll: long tasks, total', value: summarise(samples.map((s) => s.longTasks.total)), unit: 'ms' },
    {
      figure: 'scroll: long tasks, longest',
      value: longest,
      unit: 'ms',
      floor: target,
      target: { text: `≤ ${TARGETS.scrollLongTaskMs} ms`, met: longest.max <= TARGETS.scrollLongTaskMs },
    },
    {
      figure: 'scroll, no reading state stored: frames dropped',
      value: summarise(pick(bareSamples, 'droppedFrames')),
      unit: '',
      floor: { name: 'with the reading state', value: summarise(pick(samples, 'droppedFrames')).median },
    },
    {
      figure: 'scroll, no reading state stored: longest task',
      value: summarise(bareSamples.map((s) => s.longTasks.longest)),
      unit: 'ms',
      floor: { name: 'with the reading state', value: longest.median },
    },
  );
  const dropped = summarise(pick(samples, 'droppedFrames'));
  const floorDropped = summarise(pick(floorSamples, 'droppedFrames'));
  // Stricter than the 100 ms limit above: a single long task in one of the runs makes this false.
  const taskFree = samples.every((s) => s.longTasks.count === 0);
  // The target needs both halves. If the plain page drops 4 frames at the median, the app may drop
  // 8; if it drops none, the app may drop none either. Even then a long task in one run misses it.
  rows.push(
    { figure: 'scroll floor, the plain page: time', value: summarise(pick(floorSamples, 'durationMs')), unit: 'ms' },
    { figure: 'scroll floor, the plain page: frames', value: summarise(pick(floorSamples, 'frames')), unit: '' },
    { figure: 'scroll floor, the plain page: frames dropped', value: floorDropped, unit: '' },
    { figure: 'scroll floor, the plain page: longest task', value: summarise(floorSamples.map((s) => s.longTasks.longest)), unit: 'ms' },
    {
      figure: 'scroll: frames dropped, beside the plain page',
      value: dropped,
      unit: '',
      floor: { name: 'plain page', value: floorDropped.median },
      target: {
        text: `≤ ${TARGETS.scrollDroppedRatio}× plain page, no task over ${LONG_TASK_MS} ms`,
        met: dropped.median <= TARGETS.scrollDroppedRatio * floorDropped.median && taskFree,
      },
    },
  );
  record.scroll = samples;
  record.scrollWithoutReadingState = bareSamples;
  record.scrollFloor = floorSamples;
}

/**
 * Holds the promise rather than its result, so the scroll and screens steps share one bundling,
 * and a call made before it has finished joins it instead of starting another.
 */
let kit: Promise<FloorKit> | null = null;
/** The floor pages' script, bundled once a run. */
const floorKit = () => (kit ??= bundleFloorKit(path.join(OUT, 'floor')).then(loadFloorKit));

/**
 * The screens' waits, each beside its floor (bench/screens.ts): a plain page of the same origin
 * that makes the same call and draws the same rows, the column's page in a tab, the same reader
 * with no read marks, the blank app's first text.
 */
async function screensStep(bench: Bench, browser: Browser): Promise<void> {
  const { args, rows, record } = bench;
  // The columns' pages on the app's own origin: "a column opened (same origin)".
  const app = await startServer({ ...quiet, port: PORT + 3, distDir: APP_OUT, secondOrigin: false });
  const blank = await startServer({ ...quiet, port: PORT + 4, distDir: BLANK_OUT });
  // These servers are not handed to `bench.servers`: the `finally` below closes them when the step
  // ends, since the wire step needs their ports.
  try {
    const storage = await followedProfile(app.url);
    const bareStorage = await followedProfile(app.url, false);
    const saved = { ...introSeen(), ...readingState(app.url) };
    // Bundled or taken from the scroll step before the loop, so the first floor sample does not
    // wait for it.
    const code = await floorKit();
    // Home's first row (the followed columnist with the newest column): the archive it opens.
    const followed = Object.keys(storage)
      .filter((key) => key.startsWith('collection:favorite:'))
      .map((key) => key.slice('collection:favorite:'.length));
    // Cutting the prefix off turns `collection:favorite:12` into `12`, the form in which the
    // service takes the followed columnists.
    const { publicKey } = localServices.content;
    const newest = (await signedCall(app.url, '/content/favoritewriters', 'content.favoritewriters', publicKey, {
      authorTags: followed,
      skip: 0,
    })) as { tagId: string }[];
    // `as const` keeps `kind` the literal `archive` rather than any string. The app's tap and the
    // floor must open the same columnist's archive, or they would draw different rows.
    const archive = { kind: 'archive', tagId: newest[0].tagId } as const;
    const url = `${app.url}/`;
    // Each list gets one value a round, so the same index in a wait and in its floor belongs to
    // the same round.
    const samples = {
      allWriters: [] as number[],
      allWritersFloor: [] as number[],
      archive: [] as number[],
      archiveFloor: [] as number[],
      saved: [] as number[],
      savedFloor: [] as number[],
      column: [] as number[],
      columnFloor: [] as number[],
      readMark: [] as ReadMarkSample[],
      readMarkNone: [] as ReadMarkSample[],
      drawer: [] as { pressed: number; open: number }[],
      allWritersFromNavigation: [] as number[],
      blank: [] as number[],
    };
    for (let run = 0; run < args.runs; run++) {
      // Each wait and its floor one after the other, so that both meet the same machine.
      samples.allWriters.push(await appTap(browser, url, storage, OPENERS.allWriters));
      samples.allWritersFloor.push(await floorTap(browser, app.url, { kind: 'writers' }, code, {}));
      samples.archive.push(await appTap(browser, url, storage, OPENERS.archive));
      samples.archiveFloor.push(await floorTap(browser, app.url, archive, code, {}));
      samples.saved.push(await appTap(browser, url, storage, OPENERS.saved));
      // Only this floor gets a stored profile, because the plain page takes the saved columns from
      // localStorage. The writers and the archive come from the service, so their floors start
      // with empty storage.
      samples.savedFloor.push(await floorTap(browser, app.url, { kind: 'saved' }, code, saved));
      // Gives back the address it opened along with the time, and the floor loads that same
      // address, so both show the same column.
      const column = await appColumn(browser, url, storage);
      samples.column.push(column.ms);
      samples.columnFloor.push(await columnInTab(browser, column.url));
      samples.readMark.push(await readMark(browser, url, storage));
      // The two profiles differ in the reading state alone, so this pair shows what 2000 stored
      // marks add to keeping one more.
      samples.readMarkNone.push(await readMark(browser, url, bareStorage));
      samples.blank.push((await blankStartup(browser, `${blank.url}/`)).firstText);
      samples.drawer.push(await drawerAtFirstMoment(browser, url, storage));
      samples.allWritersFromNavigation.push(await allWritersFromNavigation(browser, url, storage));
      process.stderr.write(
        `screens run ${run + 1}/${args.runs}: "Tüm Yazarlar" ${samples.allWriters.at(-1)!.toFixed(0)} ms (plain ${samples.allWritersFloor.at(-1)!.toFixed(0)}), archive ${samples.archive.at(-1)!.toFixed(0)} (${samples.archiveFloor.at(-1)!.toFixed(0)}), saved ${samples.saved.at(-1)!.toFixed(0)} (${samples.savedFloor.at(-1)!.toFixed(0)}), column ${column.ms.toFixed(0)} (${samples.columnFloor.at(-1)!.toFixed(0)}), drawer ${samples.drawer.at(-1)!.open.toFixed(0)} (blank ${samples.blank.at(-1)!.toFixed(0)})\n`,
      );
    }
    // Makes two rows from a wait and its floor: the floor by itself, then the wait with its
    // target. Medians are compared, so waits of 130, 140 and 200 ms beside floors of 100, 100 and
    // 110 ms pass a ratio of 1.5 (140 ≤ 150) in spite of the slow run.
    const beside = (figure: string, value: number[], floorName: string, floorValue: number[], ratio: number, unit = 'ms'): Row[] => {
      const now = summarise(value);
      const floor = summarise(floorValue);
      return [
        { figure: `${figure}: floor, ${floorName}`, value: floor, unit },
        {
          figure,
          value: now,
          unit,
          floor: { name: floorName, value: floor.median },
          target: { text: `≤ ${ratio}× ${floorName}`, met: now.median <= ratio * floor.median },
        },
      ];
    };
    const blankText = samples.blank;
    // For a read mark the target is on the last write of the entry. The first write and the number
    // of writes are shown without one, to tell a late first write from a long row of them.
    rows.push(
      ...beside(
        'screens: "Tüm Yazarlar" (ads off), tap → first row',
        samples.allWriters,
        'plain page',
        samples.allWritersFloor,
        TARGETS.screenRatio,
      ),
      ...beside('screens: an archive, tap → first row', samples.archive, 'plain page', samples.archiveFloor, TARGETS.screenRatio),
      ...beside(
        `screens: "Kaydedilenler", ${SAVED} saved, tap → first row`,
        samples.saved,
        'plain page',
        samples.savedFloor,
        TARGETS.screenRatio,
      ),
      ...beside(
        'screens: a column opened (same origin), tap → its text painted',
        samples.column,
        'the page in a tab',
        samples.columnFloor,
        TARGETS.screenRatio,
      ),
      ...beside(
        `screens: a read mark, ${READ_MARKS} stored, tap → its last write of the entry`,
        samples.readMark.map((s) => s.settled),
        'none stored',
        samples.readMarkNone.map((s) => s.settled),
        TARGETS.readMarkRatio,
      ),
      {
        figure: `screens: a read mark, ${READ_MARKS} stored, tap → its first write (the mark kept)`,
        value: summarise(samples.readMark.map((s) => s.stored)),
        unit: 'ms',
        floor: { name: 'none stored', value: summarise(samples.readMarkNone.map((s) => s.stored)).median },
      },
      {
        figure: `screens: a read mark, ${READ_MARKS} stored: writes of the entry`,
        value: summarise(samples.readMark.map((s) => s.writes)),
        unit: '',
      },
      {
        figure: 'screens: a read mark, none stored: writes of the entry',
        value: summarise(samples.readMarkNone.map((s) => s.writes)),
        unit: '',
      },
      ...beside(
        'screens: menu pressed at the first moment, drawer open (from navigation)',
        samples.drawer.map((s) => s.open),
        'blank first text',
        blankText,
        TARGETS.drawerRatio,
      ),
      {
        figure: 'screens: menu pressed at the first moment, the press (from navigation)',
        value: summarise(samples.drawer.map((s) => s.pressed)),
        unit: 'ms',
      },
      {
        figure: 'screens: "Tüm Yazarlar" pressed at the first moment, first row (from navigation)',
        value: summarise(samples.allWritersFromNavigation),
        unit: 'ms',
        floor: { name: 'blank first text', value: summarise(blankText).median },
      },
    );
    record.screens = samples;
  } finally {
    // Waits for both to close before the step returns. Otherwise the wire step could find ports
    // PORT + 3 and PORT + 4 still taken.
    await Promise.all([app.close(), blank.close()]);
  }
}

/** The bytes a cold and a warm visit take on the wire, and the offline start's first row. */
async function wireStep(bench: Bench, browser: Browser): Promise<void> {
  const { args, rows, notes, record, servers } = bench;
  // A ledger for each server, fed by its `onSent`, so that the bytes of the app and of the blank
  // app never mix.
  const appLedger = wireLedger();
  const blankLedger = wireLedger();
  const app = await startServer({ ...quiet, port: PORT + 3, distDir: APP_OUT, onSent: appLedger.onSent });
  const blank = await startServer({ ...quiet, port: PORT + 4, distDir: BLANK_OUT, onSent: blankLedger.onSent });
  servers.push(app, blank);
  const storage = await followedProfile(app.url);
  // Building the profile made signed calls to this same server, so what the ledger holds by now is
  // taken and dropped. Without this the first cold visit would be charged for them.
  await appLedger.take();
  const apps: WireSample[] = [];
  const blanks: WireSample[] = [];
  for (let run = 0; run < args.runs; run++) {
    // The blank app is given no stored profile; the app visits as a reader with followed
    // columnists.
    blanks.push(await wireVisits(browser, `${blank.url}/`, blankLedger, null));
    apps.push(await wireVisits(browser, `${app.url}/`, appLedger, storage));
    const last = apps.at(-1)!;
    process.stderr.write(
      `wire run ${run + 1}/${args.runs}: cold ${(last.cold.bytes.app / 1024).toFixed(0)} KB of the app's files, warm ${(last.warm.bytes.app / 1024).toFixed(1)} KB\n`,
    );
  }
  // The cold target counts all three kinds of bytes, the warm one the app's files alone, because
  // service answers are fetched anew on a warm visit too.
  const total = (visit: WireSample['cold']) => visit.bytes.app + visit.bytes.service + visit.bytes.picture;
  const blankCold = summarise(blanks.map((b) => total(b.cold)));
  const coldAll = summarise(apps.map((a) => total(a.cold)));
  const warmFiles = summarise(apps.map((a) => a.warm.bytes.app));
  // A run in which no offline row was seen becomes NaN. A 0 in its place would pass for the
  // fastest start of all.
  const offline = summarise(apps.map((a) => a.offlineFirstRow ?? NaN));
  const floor = { name: 'blank cold', value: blankCold.median };
  // Judged on the largest run and in bytes: 600 KB is 614,400 bytes and 20 KB is 20,480, so one
  // heavier visit is enough to miss a target.
  rows.push(
    { figure: 'wire: blank app, cold first visit', value: blankCold, unit: 'KB' },
    { figure: 'wire: blank app, warm second visit', value: summarise(blanks.map((b) => total(b.warm))), unit: 'KB' },
    { figure: "wire: app, cold first visit, the app's files", value: summarise(apps.map((a) => a.cold.bytes.app)), unit: 'KB', floor },
    {
      figure: 'wire: app, cold first visit, service answers and pictures',
      value: summarise(apps.map((a) => a.cold.bytes.service + a.cold.bytes.picture)),
      unit: 'KB',
    },
    {
      figure: 'wire: app, cold first visit, all',
      value: coldAll,
      unit: 'KB',
      floor,
      target: { text: `≤ ${TARGETS.coldVisitKB} KB`, met: coldAll.max <= TARGETS.coldVisitKB * 1024 },
    },
    {
      figure: "wire: app, warm second visit, the app's files",
      value: warmFiles,
      unit: 'KB',
      target: { text: `≤ ${TARGETS.warmVisitKB} KB besides the service answers`, met: warmFiles.max <= TARGETS.warmVisitKB * 1024 },
    },
    {
      figure: 'wire: app, warm second visit, service answers and pictures',
      value: summarise(apps.map((a) => a.warm.bytes.service + a.warm.bytes.picture)),
      unit: 'KB',
    },
    {
      figure: 'offline start: first stored home row',
      value: offline,
      unit: 'ms',
      target: { text: `≤ ${TARGETS.offlineFirstRowMs} ms`, met: offline.max <= TARGETS.offlineFirstRowMs },
    },
    {
      figure: `offline start, CPU ${CPU_SLOWDOWN}× slow: first stored home row`,
      value: summarise(apps.map((a) => a.offlineFirstRowSlow ?? NaN)),
      unit: 'ms',
    },
  );
  // The files are listed for the last round only, to keep the notes short; the other visits are in
  // the results file.
  const last = apps.at(-1)!;
  const listing = (visit: WireSample['cold']) =>
    visit.files.map((file) => `  ${file.status} ${(file.bytes / 1024).toFixed(1).padStart(7)} KB  ${file.path}`);
  notes.push('', "wire: the app's files of the last cold visit (status, bytes on the wire, address):", ...listing(last.cold));
  notes.push('', "wire: the app's files of the last warm visit:", ...listing(last.warm));
  record.wire = { apps, blanks };
}

/** Lighthouse's mobile scores of the page as `npm start` serves it. */
async function lighthouseStep(bench: Bench): Promise<void> {
  const { args, rows, record, servers, resultsDir, stamp } = bench;
  // As `npm start` serves it: the local services' own answers (ads on), a fresh profile.
  const served = await startServer({ log: () => {}, port: PORT + 5, distDir: APP_OUT });
  servers.push(served);
  // Between 3 and 5 runs whatever was asked, as each is a slow process of its own: 1 becomes 3, 4
  // stays 4 and 10 becomes 5. The run's stamp begins the names of the reports, which puts them
  // beside the other results.
  const runs: LighthouseRun[] = await lighthouseRuns(`${served.url}/`, Math.max(3, Math.min(args.runs, 5)), path.join(resultsDir, stamp));
  const score = (key: keyof LighthouseRun['scores']) => summarise(runs.map((run) => run.scores[key]));
  const performance = score('performance');
  const accessibility = score('accessibility');
  // Scores are better when higher, so these targets use ≥, on the median. For accessibility that
  // means a median of the full 100. The layout shift has a row apart from the timings because it
  // is a score without a unit.
  rows.push(
    {
      figure: `Lighthouse ${LIGHTHOUSE_VERSION} mobile: performance`,
      value: performance,
      unit: '',
      target: { text: `≥ ${TARGETS.lighthousePerformance}`, met: performance.median >= TARGETS.lighthousePerformance },
    },
    {
      figure: 'Lighthouse mobile: accessibility',
      value: accessibility,
      unit: '',
      target: { text: `${TARGETS.lighthouseAccessibility}`, met: accessibility.median >= TARGETS.lighthouseAccessibility },
    },
    { figure: 'Lighthouse mobile: best practices', value: score('best-practices'), unit: '' },
    { figure: 'Lighthouse mobile: SEO', value: score('seo'), unit: '' },
    ...(['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'speed-index'] as const).map((metric) => ({
      figure: `Lighthouse mobile: ${metric.replace(/-/g, ' ')}`,
      value: summarise(runs.map((run) => run.metrics[metric])),
      unit: 'ms',
    })),
    {
      figure: 'Lighthouse mobile: cumulative layout shift',
      value: summarise(runs.map((run) => run.metrics['cumulative-layout-shift'])),
      unit: '',
    },
    { figure: 'Lighthouse mobile: bytes moved', value: summarise(runs.map((run) => run.metrics['total-byte-weight'])), unit: 'KB' },
  );
  record.lighthouse = runs;
}

/** Token speed: Node's crypto beside our module in Node and in Chromium. */
async function tokenStep(bench: Bench, browser: Browser | null): Promise<void> {
  const { args, rows, record } = bench;
  // The same module is bundled twice, once for Node and once for the page, so both rates are of
  // the same code.
  const moduleFile = await bundleTokenModule(path.join(OUT, 'token'), 'node');
  const browserFile = await bundleTokenModule(path.join(OUT, 'token'), 'browser');
  // A CommonJS module loaded with `import()` has its exports under `default`, an ES module has
  // them at the top; the `??` below takes either form.
  const loaded = (await import(moduleFile)) as TokenModule & { default?: TokenModule };
  const rates = nodeRates(loaded.default ?? loaded, args.runs);
  const node = summarise(rates.node);
  rows.push(
    { figure: 'tokens/s: Node crypto', value: node, unit: '/s' },
    {
      figure: 'tokens/s: our module in Node',
      value: summarise(rates.ours),
      unit: '/s',
      floor: { name: 'Node crypto', value: node.median },
    },
  );
  // The rows for Node need no browser and are already in place. The floor in the page is still
  // Node at full speed, so that ratio includes the CPU slowdown as well as the cost of the module.
  if (browser) {
    const inPage: number[] = [];
    for (let run = 0; run < args.runs; run++) inPage.push(await pageTokenRate(browser, browserFile, 1000));
    rows.push({
      figure: `tokens/s: our module, Chromium ${CPU_SLOWDOWN}× slow`,
      value: summarise(inPage),
      unit: '/s',
      floor: { name: 'Node crypto', value: node.median },
    });
    record.tokenInPage = inPage;
  }
  record.token = rates;
}

/** The reading view's extraction: its script's size and speed, and a large page in the worker. */
async function articleStep(bench: Bench, browser: Browser | null): Promise<void> {
  const { args, rows, notes, record } = bench;
  // Node and Chromium extract the same sample pages, which lets their rows be read side by side.
  const pages = samplePages();
  const node = summarise(nodeExtraction(pages, args.runs));
  const size = scriptSize();
  // The limit is 15,000 bytes, not 15 × 1024 = 15,360, so a script of 15,200 bytes misses it.
  rows.push(
    { figure: `article: extraction per sample page (${pages.length}), Node + linkedom`, value: node, unit: 'ms' },
    { figure: 'article: web view script, raw', value: summarise([size.raw]), unit: 'KB' },
    {
      figure: 'article: web view script, gzip',
      value: summarise([size.gzip]),
      unit: 'KB',
      target: { text: '≤ 15 KB', met: size.gzip <= 15_000 },
    },
  );
  // Set before the browser's part, which adds its own figures to this same object.
  record.article = { node: node.runs, script: size };
  if (browser) {
    const inPage = summarise(await chromiumExtraction(browser, pages, args.runs));
    const worker = await workerRuns(browser, args.runs);
    // The longest main-thread task while the worker does the extraction. Its target is on the
    // maximum, and the same page handled on the main thread is shown below for comparison, without
    // a target.
    const longest = summarise(worker.map((sample) => sample.workerLongest));
    rows.push(
      { figure: `article: web view script per sample page, Chromium ${CPU_SLOWDOWN}× slow`, value: inPage, unit: 'ms' },
      {
        figure: `article: 1 MB page in the worker, longest main-thread task (${CPU_SLOWDOWN}×)`,
        value: longest,
        unit: 'ms',
        target: { text: '≤ 200 ms', met: longest.max <= 200 },
      },
      {
        figure: `article: 1 MB page in the worker, until the text (${CPU_SLOWDOWN}×)`,
        value: summarise(worker.map((sample) => sample.workerTotal)),
        unit: 'ms',
      },
      {
        figure: `article: 1 MB page on the main thread, longest task (${CPU_SLOWDOWN}×)`,
        value: summarise(worker.map((sample) => sample.mainLongest)),
        unit: 'ms',
      },
    );
    notes.push(
      '',
      'article: "median" and "max" of the per-page rows are over every page and run; a longest task of 0 means none over 50 ms.',
    );
    // Extends the object stored above instead of replacing it, so the figures from Node and the
    // script's size stay in the record.
    Object.assign(record.article as object, { chromium: inPage.runs, worker });
  }
}

/** Finding kept columns: a query as it is typed, loading and storing the index. */
async function findStep(bench: Bench, browser: Browser): Promise<void> {
  const { args, rows, notes, record } = bench;
  const find = await findRuns(browser, args.runs);
  // Over all the starts typed, not over whole queries: the ten queries give 63 starts of 3 letters
  // or more, so 5 runs make 315 values. The target is on the maximum, so one slow start misses it.
  const query = summarise(find.queries);
  const longest = summarise(find.loads.map((load) => load.longest));
  // Millions of bytes, divided here, unlike the KB rows, which carry plain bytes. The index and
  // the texts are made once, so each is a single value.
  const mb = (bytes: number) => summarise([bytes / 1e6]);
  // The browser reports long tasks from 50 ms up, so the loading target of 50 ms in effect asks
  // that no long task be seen while the index loads.
  rows.push(
    {
      figure: `find: a query as it is typed, ${KEPT_COLUMNS} kept columns (${CPU_SLOWDOWN}×)`,
      value: query,
      unit: 'ms',
      target: { text: '≤ 30 ms', met: query.max <= 30 },
    },
    {
      figure: `find: loading the stored index, longest task (${CPU_SLOWDOWN}×)`,
      value: longest,
      unit: 'ms',
      target: { text: '≤ 50 ms', met: longest.max <= 50 },
    },
    {
      figure: `find: loading the stored index, until searchable (${CPU_SLOWDOWN}×)`,
      value: summarise(find.loads.map((load) => load.total)),
      unit: 'ms',
    },
    {
      figure: `find: storing the index after a change, longest task (${CPU_SLOWDOWN}×)`,
      value: summarise(find.stores.map((store) => store.longest)),
      unit: 'ms',
    },
    {
      figure: `find: storing the index after a change, written out (${CPU_SLOWDOWN}×)`,
      value: summarise(find.stores.map((store) => store.total)),
      unit: 'ms',
    },
    { figure: `find: stored index on the device (${find.pieces} pieces, ${find.terms} terms)`, value: mb(find.indexBytes), unit: 'MB' },
    { figure: `find: kept texts on the device`, value: mb(find.textBytes), unit: 'MB' },
  );
  notes.push(
    '',
    'find: a longest task of 0 means none over 50 ms; the query row is every start of 3 letters or more of each query, every run.',
  );
  record.find = find;
}

/** The table on stdout, and every figure in the results file. */
function report({ args, rows, notes, record, resultsDir, stamp }: Bench): void {
  // Prints the table first and the notes after it, in the order in which the steps pushed them.
  console.log(
    `\nSutunya web benchmark, Chromium with the CPU ${CPU_SLOWDOWN}× slow, ${args.runs} runs (median, min–max, spread = range / median)\n`,
  );
  console.log(table(rows));
  if (notes.length) console.log(`\n${notes.join('\n')}`);
  // Added last, when all the steps have pushed their rows, so the file holds the summaries as well
  // as the raw samples. JSON has no NaN, so a missing figure is written as null.
  record.rows = rows;
  const file = path.join(resultsDir, `${stamp}.json`);
  writeFileSync(file, JSON.stringify(record, null, 2));
  console.log(`\nAll figures: ${path.relative(process.cwd(), file)}`);
}

/**
 * Runs the steps one after another, never side by side, so that one measurement does not take the
 * CPU from the next. They share the `bench` object, each adding its rows, notes and record.
 */
async function main() {
  const args = parseArgs(process.argv.slice(2));
  const resultsDir = path.join(__dirname, 'results');
  mkdirSync(resultsDir, { recursive: true });
  // The stamp is the time with colons and dots turned into dashes, so that it can be part of a
  // file name: `03:04:05.678Z` becomes `03-04-05-678Z`.
  const bench: Bench = {
    args,
    stamp: new Date().toISOString().replace(/[:.]/g, '-'),
    resultsDir,
    rows: [],
    notes: [],
    record: { time: new Date().toISOString(), runs: args.runs, cpuSlowdown: CPU_SLOWDOWN },
    servers: [],
  };

  // The token, article, find and phones steps bundle or export what they need themselves, so a run
  // of those alone skips both web builds.
  const needsApp = ['startup', 'scroll', 'screens', 'bundle', 'wire', 'lighthouse'].some((part) => args.only.has(part));
  if (needsApp) {
    buildApp(args.reuseBuilds);
    buildBlank();
  }

  // Before the `try`, as neither this step nor the next opens a browser or leaves a server to be
  // closed.
  if (args.only.has('bundle')) bundleStep(bench);
  if (args.only.has('phones')) await phonesStep(bench);

  let browser: Browser | null = null;
  try {
    // Lighthouse is not in the list because it starts a Chromium of its own through `npx`; the
    // bundle and phones steps have run by now.
    const wantsBrowser = ['startup', 'scroll', 'screens', 'token', 'wire', 'article', 'find'].some((part) => args.only.has(part));
    if (wantsBrowser) browser = await chromium.launch({ executablePath: chromiumPath() });
    // The `&& browser` is there for the compiler: the browser has been launched whenever this step
    // was asked for.
    if (args.only.has('startup') && browser) await startupStep(bench, browser);
    if (args.only.has('scroll') && browser) await scrollStep(bench, browser);
    // Before the wire step: its services take the same ports, once these have closed.
    if (args.only.has('screens') && browser) await screensStep(bench, browser);
    if (args.only.has('wire') && browser) await wireStep(bench, browser);
    if (args.only.has('lighthouse')) await lighthouseStep(bench);
    if (args.only.has('token')) await tokenStep(bench, browser);
    if (args.only.has('article')) await articleStep(bench, browser);
    if (args.only.has('find') && browser) await findStep(bench, browser);
  } finally {
    // Runs after a failure too. The browser goes first, so that no page is still calling the
    // servers as they close; it is null when none was wanted or the launch failed.
    await browser?.close();
    await Promise.all(bench.servers.map((server) => server.close()));
  }

  // Reached only if all the steps asked for went through. When one throws, there is no table and
  // no results file, though profiles and Lighthouse reports written before it stay in the
  // directory.
  report(bench);
}

// Exit code 1 means that a step or the arguments failed. A missed target leaves the code at 0, as
// it is only marked in its row.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
