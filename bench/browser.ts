// Start-up and scrolling in Chromium with the CPU slowed four times, as on a mid-range phone.
import { readFileSync } from 'node:fs';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 390, height: 844 };
/** How long after the first row the start-up still counts, for the work that follows it. */
export const SETTLE_MS = 1500;
export const LONG_TASK_MS = 50;

// Plain JavaScript run in the page before its own scripts. It notes when the first text, the
// first row of a column list and the first row of a newly opened list reach the screen, and
// every long task. "On screen" is the browser's own account of the frame that painted the
// element's text or picture (Element Timing: the element is marked as soon as it enters the
// DOM); where the browser gives none, the frame after the DOM change. The frame after the
// change alone is wrong both ways for a page that is still loading: the message that marks it
// can wait behind the loading tasks for 100 ms and more, and text in a font not yet loaded is
// laid out but not painted.
const PROBE = `(() => {
  const b = (window.__bench = { longTasks: [], marked: null });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  const rendered = {};
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const at = e.renderTime || e.loadTime;
        if (at && (rendered[e.identifier] === undefined || at < rendered[e.identifier])) rendered[e.identifier] = at;
        if (b[e.identifier]) b[e.identifier].rendered = rendered[e.identifier];
      }
    }).observe({ type: 'element', buffered: true });
  } catch (e) {}
  const shown = (key, fromSnapshot, element) => {
    b[key] = { dom: performance.now(), paint: null, frame: null, rendered: rendered[key] ?? null, elements: document.getElementsByTagName('*').length, fromSnapshot: !!fromSnapshot };
    if (element) for (const el of [element, ...element.querySelectorAll('*')]) el.setAttribute('elementtiming', key);
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { b[key].frame = performance.now(); };
      channel.port2.postMessage(0);
    });
  };
  const firstText = () => {
    const root = document.getElementById('root');
    if (!root) return null;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) if (node.data.trim()) return node.parentElement;
    return null;
  };
  const ROW = '[data-testid="column-list"] [role="link"]';
  const check = () => {
    if (!b.firstText) {
      const text = firstText();
      if (text) shown('firstText', false, text);
    }
    if (!b.firstRow) {
      // A row of home's snapshot counts only where the page shows it: its token is the stored
      // rows' (read from the attribute the page's head script sets, not from styles, which
      // would make the browser compute them at each step of the parse).
      const row = [...document.querySelectorAll(ROW)].find((r) => {
        const snapshot = r.closest('#sutunya-home-snapshot');
        return !snapshot || snapshot.getAttribute('data-token') === document.documentElement.getAttribute('data-home-snapshot');
      });
      if (row) shown('firstRow', row.closest('#sutunya-home-snapshot'), row);
    }
    if (b.marked && !b.newListRow) {
      for (const row of document.querySelectorAll(ROW)) {
        if (!b.marked.has(row.closest('[data-testid="column-list"]'))) { shown('newListRow', false, row); break; }
      }
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, characterData: true });
  b.markLists = () => { b.marked = new Set(document.querySelectorAll('[data-testid="column-list"]')); b.tap = performance.now(); };
  b.stopWatching = () => observer.disconnect();
})();`;

type Shown = {
  dom: number;
  /** On screen: `rendered` where the browser gave it, else `frame` (set by waitShown). */
  paint: number | null;
  /** The frame after the DOM change. */
  frame: number | null;
  /** The browser's render time of the element's first painted text or picture. */
  rendered: number | null;
  elements: number;
  fromSnapshot: boolean;
};
interface ProbeState {
  longTasks: [number, number][];
  firstText?: Shown;
  firstRow?: Shown;
  newListRow?: Shown;
  tap?: number;
}

export interface LongTasks {
  count: number;
  total: number;
  longest: number;
}

export function longTasksIn(tasks: [number, number][], from: number, to: number): LongTasks {
  const inside = tasks.filter(([start]) => start >= from && start < to).map(([, duration]) => duration);
  return {
    count: inside.length,
    total: inside.reduce((sum, duration) => sum + duration, 0),
    longest: inside.length ? Math.max(...inside) : 0,
  };
}

export async function throttledPage(browser: Browser): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await context.addInitScript(PROBE);
  return { context, page, cdp };
}

/**
 * Puts a returning user's storage (`entries`, in the app's own format) into the profile from a
 * page of the same origin, before the measured load: written by an init script, the thousands
 * of entries would be counted in the app's start-up.
 */
export async function seedStorage(page: Page, url: string, entries: Record<string, string>): Promise<void> {
  const seed = new URL('/bench-seed', url).href;
  await page.route(seed, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
  await page.goto(seed);
  await page.evaluate((all) => {
    for (const [key, value] of Object.entries(all)) localStorage.setItem(key, value);
  }, entries);
  await page.unroute(seed);
}

const probe = (page: Page) => page.evaluate(() => (window as unknown as { __bench: ProbeState }).__bench);

// How long after the frame that follows the DOM change the browser's render time may take to
// come (it is reported after the frame is presented; an element that paints nothing has none).
const RENDERED_WAIT_MS = 3000;

export async function waitShown(page: Page, key: 'firstText' | 'firstRow' | 'newListRow', timeout = 60_000): Promise<number> {
  await page.waitForFunction((name) => (window as any).__bench?.[name]?.frame != null, key, { timeout, polling: 50 });
  await page
    .waitForFunction((name) => (window as any).__bench[name].rendered != null, key, { timeout: RENDERED_WAIT_MS, polling: 50 })
    .catch(() => undefined);
  return page.evaluate((name) => {
    const shown = (window as any).__bench[name];
    shown.paint = shown.rendered ?? shown.frame;
    return shown.paint as number;
  }, key);
}

export interface BlankSample {
  firstText: number;
  /** Elements in the page when the text appeared. */
  elements: number;
  longTasks: LongTasks;
  /** The same on a second load in the same profile, with the browser's cache. */
  warmFirstText: number;
}

/** The blank app: navigation to its first text on screen, and the long tasks until it settles. */
export async function blankStartup(browser: Browser, url: string): Promise<BlankSample> {
  const { context, page } = await throttledPage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const firstText = await waitShown(page, 'firstText');
    await page.waitForTimeout(SETTLE_MS);
    const state = await probe(page);
    // A returning visitor: the same profile, its browser cache kept.
    await page.goto(url, { waitUntil: 'commit' });
    const warmFirstText = await waitShown(page, 'firstText');
    return {
      firstText,
      warmFirstText,
      elements: state.firstText!.elements,
      longTasks: longTasksIn(state.longTasks, 0, firstText + SETTLE_MS),
    };
  } finally {
    await context.close();
  }
}

export interface AppSample {
  firstText: number;
  firstHomeRow: number;
  /** Elements in the page when the first home row appeared: how much the first screen draws. */
  elements: number;
  longTasks: LongTasks;
  /** From the tap on the drawer's "Tüm Yazarlar" to that list's first row on screen. */
  allWritersAfterTap: number;
  /** The first home row on a second load in the same profile, with the browser's cache. */
  warmFirstHomeRow: number;
}

/**
 * The app with a profile that follows columnists (`storage`: localStorage entries in the app's
 * own format): navigation to the first home row, then the drawer's "Tüm Yazarlar".
 */
export async function appStartup(browser: Browser, url: string, storage: Record<string, string>): Promise<AppSample> {
  const { context, page } = await throttledPage(browser);
  try {
    await seedStorage(page, url, storage);
    await page.goto(url, { waitUntil: 'commit' });
    const firstHomeRow = await waitShown(page, 'firstRow');
    await page.waitForTimeout(SETTLE_MS);
    const settled = await probe(page);

    await page.getByRole('button', { name: 'Menü' }).click();
    const entry = page.getByText('Tüm Yazarlar', { exact: true });
    await entry.waitFor({ state: 'visible' });
    await page.waitForTimeout(500); // the drawer's slide
    await page.evaluate(() => (window as any).__bench.markLists());
    await entry.click();
    const newListRow = await waitShown(page, 'newListRow');
    const state = await probe(page);
    await page.goto(url, { waitUntil: 'commit' });
    const warmFirstHomeRow = await waitShown(page, 'firstRow');
    return {
      warmFirstHomeRow,
      firstText: settled.firstText?.paint ?? NaN,
      firstHomeRow,
      elements: settled.firstRow!.elements,
      longTasks: longTasksIn(settled.longTasks, 0, firstHomeRow + SETTLE_MS),
      allWritersAfterTap: newListRow - state.tap!,
    };
  } finally {
    await context.close();
  }
}

/** Polls `check` in the page (which may be asynchronous, unlike waitForFunction's) until it holds. */
async function until(page: Page, check: () => Promise<boolean> | boolean, timeout: number): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await page.evaluate(check).catch(() => false))) {
    if (Date.now() > deadline) throw new Error("bench: the returning reader's page did not settle");
    await page.waitForTimeout(250);
  }
}

export interface ReturningLoads {
  /** Navigation to the first home row on screen, each load of the same profile. */
  firstHomeRow: number[];
  /** How many of those rows were the snapshot's (painted by the page before any script). */
  fromSnapshot: number;
  /** Long tasks from navigation until the app has taken over home and 1.5 s more, each load. */
  longTasks: LongTasks[];
}

/**
 * A launch comes to the app from a page without it (the tab or window a reader opens the
 * installed app in, as the blank app's figure does); a reload leaves the app's own page, whose
 * teardown the browser does first, within the measured load.
 */
export interface ReturningSample extends ReturningLoads {
  reloads: ReturningLoads;
}

/**
 * A returning reader of the installed web app: a first visit that settles (the rows drawn, the
 * service worker active and answering, the snapshot of home stored), then `loads` launches
 * and as many reloads in the same profile, each from navigation to the first home row on
 * screen, with the long tasks until the app has taken over.
 */
export async function returningStartup(
  browser: Browser,
  url: string,
  storage: Record<string, string>,
  loads: number,
): Promise<ReturningSample> {
  const { context, page } = await throttledPage(browser);
  try {
    await seedStorage(page, url, storage);
    await page.goto(url, { waitUntil: 'commit' });
    await waitShown(page, 'firstRow');
    await until(page, async () => (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated', 120_000);
    // The worker answers the next load; that load stores the snapshot the measured ones paint.
    await page.goto(url, { waitUntil: 'commit' });
    await until(
      page,
      async () => {
        const kept = await (await caches.open('sutunya-home-snapshot')).match('/home-snapshot.json');
        return navigator.serviceWorker.controller !== null && kept !== undefined && localStorage.getItem('home-snapshot:token') !== null;
      },
      60_000,
    );
    const sample: ReturningSample = {
      firstHomeRow: [],
      fromSnapshot: 0,
      longTasks: [],
      reloads: { firstHomeRow: [], fromSnapshot: 0, longTasks: [] },
    };
    // In turn, so that both meet the same machine.
    for (let load = 0; load < 2 * loads; load++) {
      const launch = load % 2 === 0;
      const loadsOf = launch ? sample : sample.reloads;
      if (launch) await page.goto('about:blank');
      await page.goto(url, { waitUntil: 'commit' });
      const firstRow = await waitShown(page, 'firstRow');
      // Taken over: the app's own home rows, with neither the snapshot nor the first frame left.
      await page.waitForFunction(
        () =>
          !document.getElementById('sutunya-home-snapshot') &&
          !document.getElementById('sutunya-first-frame') &&
          document.querySelector('#root [data-testid="column-list"] [role="link"]'),
        undefined,
        { timeout: 60_000, polling: 50 },
      );
      const takenOver = await page.evaluate(() => performance.now());
      await page.waitForTimeout(SETTLE_MS);
      const state = await probe(page);
      loadsOf.firstHomeRow.push(firstRow);
      if (state.firstRow?.fromSnapshot) loadsOf.fromSnapshot++;
      loadsOf.longTasks.push(longTasksIn(state.longTasks, 0, takenOver + SETTLE_MS));
      // The next snapshot is stored once the app has settled.
      await page.waitForFunction(() => localStorage.getItem('home-snapshot:token') !== null, undefined, { timeout: 30_000, polling: 250 });
    }
    return sample;
  } finally {
    await context.close();
  }
}

/**
 * The app has no address of its own for "Tüm Yazarlar": from navigation, the menu is tapped as
 * soon as it shows and the drawer's entry as soon as it stands still, as a hurried user would.
 */
export async function allWritersFromNavigation(browser: Browser, url: string, storage: Record<string, string>): Promise<number> {
  const { context, page } = await throttledPage(browser);
  try {
    await seedStorage(page, url, storage);
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Menü' }).click({ timeout: 60_000 });
    const entry = page.getByText('Tüm Yazarlar', { exact: true });
    await entry.waitFor({ state: 'visible' });
    await page.evaluate(() => (window as any).__bench.markLists());
    await entry.click();
    return await waitShown(page, 'newListRow');
  } finally {
    await context.close();
  }
}

export interface ScrollSample {
  rows: number;
  durationMs: number;
  frames: number;
  droppedFrames: number;
  longestFrameMs: number;
  longTasks: LongTasks;
}

/** Scroll driver in the page: a steady fling speed, one step per frame, with frame times kept. */
const SCROLLER = `(speed) => {
  const marked = window.__bench.marked;
  const list = [...document.querySelectorAll('[data-testid="column-list"]')].find((l) => !marked.has(l));
  const scrolls = (e) => /(auto|scroll)/.test(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight;
  const el = list && (scrolls(list) ? list : [...list.querySelectorAll('*')].find(scrolls));
  if (!el) throw new Error('no scrollable list');
  const s = (window.__scroll = { frames: [], atEnd: false, stop: false, start: performance.now() });
  let last = s.start;
  const step = (now) => {
    s.frames.push(now - last);
    el.scrollTop += (speed * (now - last)) / 1000;
    last = now;
    s.atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    if (!s.stop) requestAnimationFrame(step);
    else s.end = performance.now();
  };
  requestAnimationFrame(step);
}`;

/** A fresh profile: the empty home list's own plus opens the full list. */
async function openAllWriters(page: Page, url: string): Promise<void> {
  await page.goto(url, { waitUntil: 'commit' });
  const add = page.getByRole('button', { name: 'Yazar ekle' }).first();
  await add.waitFor({ state: 'visible', timeout: 60_000 });
  await page.waitForTimeout(SETTLE_MS);
  await page.evaluate(() => (window as any).__bench.markLists());
  await add.click();
  await waitShown(page, 'newListRow');
}

/**
 * Opens "Tüm Yazarlar" (or what `open` opens: the floor's plain list) on a service with `rows`
 * columnists and scrolls the list to its end at `speed` px/s, the next pages loading as it goes.
 * Frames longer than 1.5 frame budgets count as dropped (rounded to whole frames); long tasks
 * are those that start while it scrolls.
 */
export async function scrollRun(
  browser: Browser,
  url: string,
  storage: Record<string, string>,
  rows: number,
  speed: number,
  profiled = false,
  open: (page: Page, url: string) => Promise<void> = openAllWriters,
): Promise<ScrollSample & { profile?: CpuProfile }> {
  const { context, page, cdp } = await throttledPage(browser);
  try {
    await seedStorage(page, url, storage);
    let loaded = 0;
    let lastPage = -1;
    page.on('response', async (response) => {
      if (!response.url().endsWith('/content/searchwriters')) return;
      const items = ((await response.json()) as { data: unknown[] }).data;
      loaded += items.length;
      lastPage = items.length;
    });
    await open(page, url);
    await page.waitForTimeout(SETTLE_MS);
    await page.evaluate(() => (window as any).__bench.stopWatching());

    if (profiled) await startProfiler(cdp);
    const began = await page.evaluate(() => performance.now());
    await page.evaluate(`(${SCROLLER})(${speed})`);
    const deadline = Date.now() + 180_000;
    // Done when every row is loaded, the last page came back short and the list is at its end.
    while (!(loaded >= rows && lastPage < 20 && (await page.evaluate(() => (window as any).__scroll.atEnd)))) {
      if (Date.now() > deadline) throw new Error(`Scrolling stopped at ${loaded} of ${rows} rows`);
      await page.waitForTimeout(250);
    }
    await page.waitForTimeout(500);
    const profile = profiled ? await stopProfiler(cdp) : undefined;
    const result = await page.evaluate(() => {
      const s = (window as any).__scroll;
      s.stop = true;
      return { frames: s.frames as number[], start: s.start as number, now: performance.now() };
    });
    const state = await probe(page);
    const budget = 1000 / 60;
    const frames = result.frames.slice(1);
    return {
      rows: loaded,
      durationMs: result.now - result.start,
      frames: frames.length,
      droppedFrames: frames.reduce((sum, ms) => sum + (ms > budget * 1.5 ? Math.round(ms / budget) - 1 : 0), 0),
      longestFrameMs: Math.max(...frames),
      longTasks: longTasksIn(state.longTasks, began, result.now),
      profile,
    };
  } finally {
    await context.close();
  }
}

/** Our token module in a page with the CPU slowed: tokens per second over `ms`. */
export async function pageTokenRate(browser: Browser, bundleFile: string, ms: number): Promise<number> {
  const { context, page } = await throttledPage(browser);
  try {
    await page.setContent('<!doctype html><title>token</title>');
    await page.addScriptTag({ content: readFileSync(bundleFile, 'utf8') });
    // A text, not a function: the page must not see the helpers tsx adds to named functions.
    return (await page.evaluate(`(() => {
      const t = window.SutunyaToken;
      const make = () => t.encrypt(t.tokenPlaintext(t.getUTCTime(20000), 'setting.list'), 'bench', '');
      const warm = performance.now() + 200;
      while (performance.now() < warm) make();
      const end = performance.now() + ${ms};
      let count = 0;
      while (performance.now() < end) { make(); count++; }
      return (count * 1000) / ${ms};
    })()`)) as number;
  } finally {
    await context.close();
  }
}

export interface ProfileShare {
  name: string;
  selfMs: number;
}

export type Locator = (url: string, line: number, column: number) => string;

interface CpuProfile {
  nodes: { id: number; callFrame: { url: string; lineNumber: number; columnNumber: number; functionName: string } }[];
  samples?: number[];
  timeDeltas?: number[];
}

/** Self time by package (through the source map), largest first. */
export function sharesOf(profile: CpuProfile, packageAt: Locator): ProfileShare[] {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  for (let i = 0; i < samples.length; i++) {
    const node = byId.get(samples[i]);
    if (!node) continue;
    const { url: script, lineNumber, columnNumber, functionName } = node.callFrame;
    const name = script
      ? packageAt(script, lineNumber, columnNumber)
      : functionName === '(garbage collector)'
        ? 'garbage collection'
        : functionName === '(program)' || functionName === '(idle)'
          ? `browser ${functionName}`
          : `browser (${functionName || 'native'})`;
    self.set(name, (self.get(name) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
  }
  return [...self].map(([name, selfMs]) => ({ name, selfMs })).sort((a, b) => b.selfMs - a.selfMs);
}

async function startProfiler(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
}

const stopProfiler = async (cdp: CDPSession) => (await cdp.send('Profiler.stop')).profile as CpuProfile;

/**
 * One start-up under the CPU profiler, from navigation to the first home row. The profile is
 * handed back whole too, for DevTools.
 */
export async function profileStartup(
  browser: Browser,
  url: string,
  storage: Record<string, string>,
  packageAt: Locator,
): Promise<{ shares: ProfileShare[]; profile: CpuProfile; firstHomeRow: number }> {
  const { context, page, cdp } = await throttledPage(browser);
  try {
    await seedStorage(page, url, storage);
    await startProfiler(cdp);
    await page.goto(url, { waitUntil: 'commit' });
    const firstHomeRow = await waitShown(page, 'firstRow');
    const profile = await stopProfiler(cdp);
    return { shares: sharesOf(profile, packageAt), profile, firstHomeRow };
  } finally {
    await context.close();
  }
}
