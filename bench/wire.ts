// What a visit moves on the wire, counted by the server (status lines, headers and bodies as
// written): a cold first visit with empty caches, then a warm second one in the same profile,
// and a start without a network after them.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { SentAnswer } from '../server/app';
import { CPU_SLOWDOWN, VIEWPORT } from './browser';

/** How long the server must stay quiet for a visit to count as over. */
const QUIET_MS = 1500;
const ROW = '[data-testid="column-list"] [role="link"]';

export type Kind = 'app' | 'service' | 'picture';

/** The app's own files, the service calls, and the pictures the services serve. */
export function kindOf({ method, path }: Pick<SentAnswer, 'method' | 'path'>): Kind {
  if (method !== 'GET' && method !== 'HEAD') return 'service';
  if (/^\/(media|columns|store)\//.test(path)) return 'picture';
  return 'app';
}

export interface Visit {
  /** Bytes by kind of answer. */
  bytes: Record<Kind, number>;
  requests: Record<Kind, number>;
  /** The app's own files, by address: what moved, for the notes. */
  files: { path: string; status: number; bytes: number }[];
}

export interface WireSample {
  cold: Visit;
  warm: Visit;
  /** Navigation to the first stored home row with no network, after the two visits (app only). */
  offlineFirstRow?: number;
  /** The same with the CPU slowed as in the start-up figures. */
  offlineFirstRowSlow?: number;
}

/** A ledger the server writes into: everything sent since the last take. */
export function wireLedger() {
  let answers: SentAnswer[] = [];
  let last = Date.now();
  return {
    onSent: (answer: SentAnswer) => {
      answers.push(answer);
      last = Date.now();
    },
    /** Waits until nothing has been sent for a while, then hands over what was sent. */
    async take(): Promise<Visit> {
      while (Date.now() - last < QUIET_MS) await new Promise((resolve) => setTimeout(resolve, 100));
      const taken = answers;
      answers = [];
      const visit: Visit = { bytes: { app: 0, service: 0, picture: 0 }, requests: { app: 0, service: 0, picture: 0 }, files: [] };
      for (const answer of taken) {
        const kind = kindOf(answer);
        visit.bytes[kind] += answer.bytes;
        visit.requests[kind] += 1;
        if (kind === 'app') visit.files.push({ path: answer.path, status: answer.status, bytes: answer.bytes });
      }
      return visit;
    },
  };
}

type Ledger = ReturnType<typeof wireLedger>;

async function serviceWorkerActive(page: Page): Promise<void> {
  await page.waitForFunction(
    () => navigator.serviceWorker?.getRegistration().then((registration) => registration?.active?.state === 'activated') ?? true,
    undefined,
    { timeout: 30_000, polling: 200 },
  );
}

/** Opens the page and waits for what the visit is for: the first home row, or the blank app's text. */
async function visit(context: BrowserContext, url: string, app: boolean): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  if (app) await page.waitForSelector(ROW, { timeout: 60_000 });
  else await page.waitForFunction(() => document.getElementById('root')?.textContent?.trim(), undefined, { timeout: 60_000 });
  return page;
}

/**
 * A cold first visit, a warm second one, then (for the app) two starts without a network: one
 * at full speed, one with the CPU slowed. `storage` is the returning user's profile.
 */
export async function wireVisits(
  browser: Browser,
  url: string,
  ledger: Ledger,
  storage: Record<string, string> | null,
): Promise<WireSample> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    if (storage) {
      await context.addInitScript((seed) => {
        if (window !== window.top || localStorage.getItem('bench-seeded')) return;
        localStorage.setItem('bench-seeded', '1');
        for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
      }, storage);
    }
    const app = storage !== null;
    await ledger.take();
    const first = await visit(context, url, app);
    // The worker keeps the app's files once the page is idle: part of the first visit.
    if (app) await serviceWorkerActive(first);
    const cold = await ledger.take();
    await first.close();

    const second = await visit(context, url, app);
    const warm = await ledger.take();
    await second.close();
    if (!app) return { cold, warm };

    await context.setOffline(true);
    const offlineFirstRow = await timedOfflineStart(context, url, 1);
    const offlineFirstRowSlow = await timedOfflineStart(context, url, CPU_SLOWDOWN);
    return { cold, warm, offlineFirstRow, offlineFirstRowSlow };
  } finally {
    await context.close();
  }
}

// Notes, on the page's own clock from the start of navigation, when the first home row is in
// the page (it is drawn under the connectivity notice, as on phones).
const ROW_PROBE = `(() => {
  const seen = () => {
    if (window.__firstRow || !document.querySelector(${JSON.stringify(ROW)})) return;
    window.__firstRow = performance.now();
    observer.disconnect();
  };
  const observer = new MutationObserver(seen);
  observer.observe(document, { subtree: true, childList: true });
})();`;

async function timedOfflineStart(context: BrowserContext, url: string, slowdown: number): Promise<number> {
  const page = await context.newPage();
  try {
    if (slowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
    await page.addInitScript(ROW_PROBE);
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __firstRow?: number }).__firstRow, undefined, { timeout: 60_000 });
    return page.evaluate(() => (window as unknown as { __firstRow: number }).__firstRow);
  } finally {
    await page.close();
  }
}
