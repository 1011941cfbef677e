// The screens' waits, each beside its floor: a plain page of the same origin that makes the same
// signed call (or reads the same stored entry) and draws the same rows with the DOM alone.
import { build } from 'esbuild';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Frame, Page } from 'playwright-core';

import { SETTLE_MS, seedStorage, throttledPage, waitShown } from './browser';
import { appModules } from './token';

/** The floor pages' script (bench/floorKit.ts) bundled for the browser; its file. */
export async function bundleFloorKit(outDir: string): Promise<string> {
  const file = path.join(outDir, 'floorKit.js');
  await build({
    entryPoints: [path.join(__dirname, 'floorKit.ts')],
    bundle: true,
    outfile: file,
    platform: 'browser',
    format: 'iife',
    target: 'es2022',
    minify: true,
    logLevel: 'silent',
    plugins: [appModules],
  });
  return file;
}

// The app's row, drawn plainly: the same boxes, sizes and lines (src/ui/ColumnRow.tsx; its font's
// lines are 19 px high at 14 px), so a list of them is as long as the app's.
const STYLE = `
html, body { margin: 0; height: 100%; font-family: sans-serif; }
.list { height: 100vh; overflow-y: auto; }
.row { display: flex; align-items: center; border-bottom: 0.5px solid #e0e0e0; padding-right: 8px; background: #fff; }
.main { flex: 1; display: flex; align-items: center; padding: 10px 0 10px 12px; min-width: 0; }
.avatar { width: 50px; height: 50px; border-radius: 25px; overflow: hidden; background: #e0e0e0; flex: none; }
.avatar img { width: 50px; height: 50px; display: block; }
.lines { flex: 1; margin-left: 12px; min-width: 0; }
.heading { font-weight: bold; font-size: 14px; line-height: 19px; color: #222; }
.detail { color: #666; font-size: 14px; line-height: 19px; margin-top: 2px; }
.clamp { display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; }
.time { color: #999; font-size: 10px; line-height: 14px; margin-top: 2px; }
.follow { width: 44px; height: 44px; border: 0; background: none; color: #2e7d32; font-size: 28px; }
#tap { position: fixed; right: 0; bottom: 0; width: 88px; height: 44px; }
`;

/** A floor page: the kit, and its one button, whose tap runs `start` (a call of `SutunyaFloor`). */
function floorPage(kit: string, start: string): string {
  return `<!doctype html><html lang="tr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>floor</title><style>${STYLE}</style></head><body><button id="tap">Aç</button>
<script>${kit}</script><script>document.getElementById('tap').addEventListener('click', () => { ${start}; });</script></body></html>`;
}

/** Serves `html` at an address of the app's origin (so its calls are the app's, same-origin) and opens it. */
async function openFloor(page: Page, origin: string, html: string): Promise<void> {
  const address = `${origin}/bench-floor`;
  await page.route(address, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }));
  await page.goto(address, { waitUntil: 'load' });
}

export interface FloorKit {
  code: string;
}

export const loadFloorKit = (file: string): FloorKit => ({ code: readFileSync(file, 'utf8') });

/** The scroll floor's opener for `scrollRun`: the plain list of columnists, paged as it scrolls, opened by a tap. */
export function scrollFloor(kit: FloorKit) {
  return async (page: Page, url: string): Promise<void> => {
    await openFloor(page, new URL(url).origin, floorPage(kit.code, 'SutunyaFloor.writers(true)'));
    await page.waitForTimeout(SETTLE_MS);
    await page.evaluate(() => (window as any).__bench.markLists());
    await page.locator('#tap').click();
    await waitShown(page, 'newListRow');
  };
}

/** Which floor a tap opens: the columnists, one columnist's columns, the saved columns. */
export type TapFloor = { kind: 'writers' } | { kind: 'archive'; tagId: string } | { kind: 'saved' };

const floorCall = (floor: TapFloor) =>
  floor.kind === 'archive' ? `SutunyaFloor.archive(${JSON.stringify(floor.tagId)})` : `SutunyaFloor.${floor.kind}()`;

// The tap's own moment: the time its pointer came down (the event's time stamp, which a busy page
// does not move), not the moment the driver was asked to tap, which its checks of the target follow.
const TAP_PROBE = `addEventListener('pointerdown', (e) => { window.__tapAt = e.timeStamp; }, { capture: true });`;

/** A throttled page (bench/browser.ts) that notes each tap's moment. */
async function screenPage(browser: Browser) {
  const opened = await throttledPage(browser);
  await opened.context.addInitScript(TAP_PROBE);
  return opened;
}

/** Taps with `tap`, and gives the tap's moment. */
async function tapped(page: Page, tap: () => Promise<void>): Promise<number> {
  await page.evaluate(() => ((window as any).__tapAt = null));
  await tap();
  return page.evaluate(() => (window as any).__tapAt as number);
}

/** Taps with `tap` and gives the time from the tap to the new list's first row on screen. */
async function tapToRows(page: Page, tap: () => Promise<void>): Promise<number> {
  await page.evaluate(() => (window as any).__bench.markLists());
  const at = await tapped(page, tap);
  return (await waitShown(page, 'newListRow')) - at;
}

/** A floor page's tap to its rows on screen, timed as the app's screens are. */
export async function floorTap(browser: Browser, origin: string, floor: TapFloor, kit: FloorKit, storage: Record<string, string>) {
  const { context, page } = await screenPage(browser);
  try {
    await seedStorage(page, `${origin}/`, storage);
    await openFloor(page, origin, floorPage(kit.code, floorCall(floor)));
    await page.waitForTimeout(SETTLE_MS);
    const button = page.locator('#tap');
    return await tapToRows(page, () => button.click());
  } finally {
    await context.close();
  }
}

/** A screen of the app: home settled, then what `open` does (taps up to the last one, which it hands back). */
export type ScreenOpener = (page: Page) => Promise<() => Promise<void>>;

const drawerEntry =
  (name: string): ScreenOpener =>
  async (page) => {
    await page.getByRole('button', { name: 'Menü' }).click();
    const entry = page.getByText(name, { exact: true });
    await entry.waitFor({ state: 'visible' });
    await page.waitForTimeout(500); // the drawer's slide
    return () => entry.click();
  };

export const OPENERS = {
  allWriters: drawerEntry('Tüm Yazarlar'),
  saved: drawerEntry('Kaydedilenler'),
  // Home's first row's archive button.
  archive: async (page: Page) => {
    const button = page.getByRole('button', { name: 'Arşiv' }).first();
    await button.waitFor({ state: 'visible' });
    return () => button.click();
  },
} satisfies Record<string, ScreenOpener>;

/** The app with `storage`: home settled, then the tap `open` leads to, to the new list's first row on screen. */
export async function appTap(browser: Browser, url: string, storage: Record<string, string>, open: ScreenOpener): Promise<number> {
  const { context, page } = await screenPage(browser);
  try {
    await seedStorage(page, url, storage);
    await page.goto(url, { waitUntil: 'commit' });
    await waitShown(page, 'firstRow');
    await page.waitForTimeout(SETTLE_MS);
    const tap = await open(page);
    return await tapToRows(page, tap);
  } finally {
    await context.close();
  }
}

// In a column's page, the frame's or the tab's: when its text (its first paragraph) is first
// painted, by Element Timing, on the clock shared by every document (time origin + time).
const COLUMN_PROBE = `(() => {
  if (!/^\\/columns\\//.test(location.pathname)) return;
  const c = (window.__column = { text: null });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const at = e.renderTime || e.loadTime;
        if (at && (c.text === null || at < c.text)) c.text = at;
      }
    }).observe({ type: 'element', buffered: true });
  } catch (e) {}
  const mark = () => { for (const p of document.querySelectorAll('p:not([elementtiming])')) p.setAttribute('elementtiming', 'column'); };
  new MutationObserver(mark).observe(document, { subtree: true, childList: true });
})();`;

/** A column page's first painted text on the shared clock, once it has one. */
async function columnTextAt(frameOf: () => Frame | undefined, timeout = 60_000): Promise<{ at: number; url: string }> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const frame = frameOf();
    const text = frame
      ? await frame
          .evaluate(() => {
            const c = (window as any).__column as { text: number | null } | undefined;
            return c?.text == null ? null : performance.timeOrigin + c.text;
          })
          .catch(() => null)
      : null;
    if (text !== null && frame) return { at: text, url: frame.url() };
    if (Date.now() > deadline) throw new Error('bench: the column page painted no text');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The app: home settled, its first row tapped, to the first paint of the column's text in the reader. */
export async function appColumn(browser: Browser, url: string, storage: Record<string, string>): Promise<{ ms: number; url: string }> {
  const { context, page } = await screenPage(browser);
  try {
    await context.addInitScript(COLUMN_PROBE);
    await seedStorage(page, url, storage);
    await page.goto(url, { waitUntil: 'commit' });
    await waitShown(page, 'firstRow');
    await page.waitForTimeout(SETTLE_MS);
    const row = page.locator('#root [data-testid="column-list"] [role="link"]').first();
    const tap = (await tapped(page, () => row.click())) + (await page.evaluate(() => performance.timeOrigin));
    const text = await columnTextAt(() => page.frames().find((frame) => /\/columns\//.test(frame.url())));
    return { ms: text.at - tap, url: text.url };
  } finally {
    await context.close();
  }
}

/** The floor of a column opened: its page in a tab of its own, navigation to the first paint of its text. */
export async function columnInTab(browser: Browser, columnUrl: string): Promise<number> {
  const { context, page } = await screenPage(browser);
  try {
    await context.addInitScript(COLUMN_PROBE);
    // From the page's own start, as the tab counts it (the time origin is its navigation's).
    await page.goto(columnUrl, { waitUntil: 'commit' });
    const text = await columnTextAt(() => page.mainFrame());
    const start = await page.evaluate(() => performance.timeOrigin);
    return text.at - start;
  } finally {
    await context.close();
  }
}

// Every write of the read marks' stored entry, with the time it ended.
const WRITES_PROBE = `(() => {
  const writes = (window.__readWrites = []);
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    setItem.call(this, key, value);
    if (key === 'packed:read') writes.push(performance.now());
  };
})();`;

export interface ReadMarkSample {
  /** The menu's "Okundu olarak işaretle" tapped, to the end of the first write that stores the mark. */
  stored: number;
  /** The same to the end of the last write of the entry that the mark made (within 1.5 s). */
  settled: number;
  /** Writes of the read marks' entry for that one mark (within 1.5 s of the tap). */
  writes: number;
}

/**
 * Home settled, its first row's menu opened (a right click, as on the web), its "Okundu olarak
 * işaretle" tapped: until the mark is stored in the read marks' entry, and until the last write
 * of that entry it caused (the oldest mark dropped beyond the kept number is a write too).
 */
export async function readMark(browser: Browser, url: string, storage: Record<string, string>): Promise<ReadMarkSample> {
  const { context, page } = await screenPage(browser);
  try {
    await context.addInitScript(WRITES_PROBE);
    await seedStorage(page, url, storage);
    await page.goto(url, { waitUntil: 'commit' });
    await waitShown(page, 'firstRow');
    await page.waitForTimeout(SETTLE_MS);
    await page.locator('#root [data-testid="column-list"] [role="link"]').first().click({ button: 'right' });
    const entry = page.getByText('Okundu olarak işaretle', { exact: true });
    await entry.waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    const tap = await tapped(page, () => entry.click());
    await page.waitForFunction((from) => ((window as any).__readWrites as number[]).some((at) => at > from), tap, {
      timeout: 30_000,
      polling: 50,
    });
    await page.waitForTimeout(SETTLE_MS);
    const writes = (await page.evaluate(() => (window as any).__readWrites as number[])).filter((at) => at > tap && at < tap + SETTLE_MS);
    return { stored: writes[0] - tap, settled: writes[writes.length - 1] - tap, writes: writes.length };
  } finally {
    await context.close();
  }
}

// After the menu press: each frame, where the drawer's "Tüm Yazarlar" is; open when it is wholly
// on screen and stands still (the same place two frames running), at the first of those frames.
const DRAWER_WATCH = `(() => {
  const d = (window.__drawer = { pressed: null, open: null });
  addEventListener('pointerdown', () => { if (d.pressed === null) d.pressed = performance.now(); }, { capture: true });
  const find = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.trim() !== 'Tüm Yazarlar') continue;
      const box = node.parentElement.getBoundingClientRect();
      if (box.width > 0 && box.left >= 0 && box.right <= innerWidth && box.top >= 0 && box.bottom <= innerHeight) return box;
    }
    return null;
  };
  let last = null;
  const step = (now) => {
    if (d.pressed !== null && document.body) {
      const box = find();
      if (box && last && box.left === last.box.left && box.top === last.box.top) { d.open = last.at; return; }
      last = box ? { box, at: now } : null;
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})();`;

/** From navigation, the menu pressed as soon as it can be: the press, and the drawer open with its entries. */
export async function drawerAtFirstMoment(
  browser: Browser,
  url: string,
  storage: Record<string, string>,
): Promise<{ pressed: number; open: number }> {
  const { context, page } = await screenPage(browser);
  try {
    await context.addInitScript(DRAWER_WATCH);
    await seedStorage(page, url, storage);
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Menü' }).click({ timeout: 60_000 });
    await page.waitForFunction(() => (window as any).__drawer.open !== null, undefined, { timeout: 60_000, polling: 50 });
    return await page.evaluate(() => (window as any).__drawer as { pressed: number; open: number });
  } finally {
    await context.close();
  }
}
