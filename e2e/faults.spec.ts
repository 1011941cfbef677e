import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page, Request, Route } from '@playwright/test';

import {
  expectAppDrawn,
  followedKey,
  followedIdentities,
  followedRecord,
  openDrawerEntry,
  seedStorage,
  spinners,
  storedFollowed,
} from './appState';
import { EXCHANGE_WARNING, expect, test } from './fixtures';

// Every endpoint the app calls, each broken in every way a service or a network breaks, one case
// apiece: the app must not crash, every spinner must end, the screen must say what the reader
// is told for that kind of failure (the table below), the followed columnists must stay as they
// were, and the app must work again once the fault is gone.

// What the page's console must never show: the services' keys, and tokens (Base64 of "Salted__").
const KEY_FILE = JSON.parse(readFileSync(path.join(__dirname, '..', 'config', 'local-services.json'), 'utf8')) as Record<string, unknown>;
const SECRETS = [
  'U2FsdGVkX1',
  ...Object.values(KEY_FILE).flatMap((pair) => (typeof pair === 'object' && pair ? Object.values(pair as Record<string, string>) : [])),
];

/** What the app expects in the answer's `data`: a list, or a record with these members. */
type Shape = { list: true } | { record: readonly string[] };

interface Seen {
  /** The device id the app sent, to find its deliveries at the ad service. */
  deviceId?: string;
}

interface Endpoint {
  path: string;
  shape: Shape;
  /** Device and ad calls need the local device service's own answer (ads on); the intro its slides. */
  use?: { deviceAnswer?: null; intro?: boolean };
  /** From the freshly loaded app to the screen that makes the call. */
  reach?: (page: Page) => Promise<void>;
  /** What the screen shows for the fault's kind (a failure, or an empty answer that did arrive). */
  shows: (page: Page, kind: Kind) => Promise<void>;
  /** Once the fault is lifted and the page reloaded at the screen's address. */
  recovered: (page: Page, seen: Seen) => Promise<void>;
}

// Two followed columnists, stored before the app's first load; the rows that show them before
// (or instead of) the service's answer carry these names.
const FOLLOWED = { y001: 'Kayıtlı Yazar Bir', y002: 'Kayıtlı Yazar İki' } as const;
const SEED = Object.fromEntries(Object.entries(FOLLOWED).map(([tagId, author]) => [followedKey(tagId), followedRecord(tagId, author)]));

const SEED_IDENTITIES = Object.fromEntries(
  Object.keys(FOLLOWED).map((tagId) => [followedKey(tagId), { id: tagId, tagId, favorite: true }]),
);
const HOME_PATH = '/content/favoritewriters';

const SEARCH_EMPTY = 'Sonuç bulunamadı. Detaylı arama için Köşe Yazıları bölümünden bakabilirsiniz.';
const NOTIFICATIONS_EMPTY = 'Bildirim bulunmamaktadır.';

/** How a case fails: the exchange's failure kinds, or an answer that did arrive with nothing in it. */
type Kind = 'network' | 'timeout' | 'status' | 'malformed' | 'empty';
type Failure = Exclude<Kind, 'empty'>;

/**
 * What a list tells the reader for each kind: every failure is said as one, with "Tekrar dene";
 * only an empty answer that arrived is "no result". Home keeps its stored rows on any failure
 * and says above them that they were not updated.
 */
const SAYS: Record<'home' | 'list', Record<Failure, string>> = {
  home: {
    network: 'Liste güncellenemedi.',
    timeout: 'Liste güncellenemedi.',
    status: 'Liste güncellenemedi.',
    malformed: 'Liste güncellenemedi.',
  },
  list: { network: 'Liste yüklenemedi.', timeout: 'Liste yüklenemedi.', status: 'Liste yüklenemedi.', malformed: 'Liste yüklenemedi.' },
};
const NO_RESULT = { search: SEARCH_EMPTY, notifications: NOTIFICATIONS_EMPTY } as const;

/** The list's text for the kind, with "Tekrar dene"; for an empty answer, `empty` (or no failure said). */
async function expectSaid(page: Page, list: keyof typeof SAYS, kind: Kind, empty?: string) {
  const retry = page.getByRole('button', { name: 'Tekrar dene' }).filter({ visible: true });
  if (kind === 'empty') {
    if (empty !== undefined) await expect(page.getByText(empty)).toBeVisible();
    for (const text of Object.values(SAYS[list])) await expect(page.getByText(text)).toHaveCount(0);
    await expect(retry).toHaveCount(0);
    return;
  }
  await expect(page.getByText(SAYS[list][kind]).filter({ visible: true })).toBeVisible();
  await expect(retry).toHaveCount(1);
  if (empty !== undefined) await expect(page.getByText(empty)).toHaveCount(0);
}
const FIRST_SLIDE = 'Yazarlarınızı seçin';

const rows = (page: Page) => page.getByRole('link').filter({ visible: true });
const banner = (page: Page) => page.getByRole('region', { name: 'Reklam' }).filter({ visible: true });
const transitionAd = (page: Page) => page.getByRole('dialog', { name: 'Reklam' }).filter({ visible: true });

async function expectStoredRows(page: Page) {
  await expect(rows(page)).toHaveCount(2);
  for (const author of Object.values(FOLLOWED)) await expect(rows(page).filter({ hasText: author })).toHaveCount(1);
}

async function expectServiceRows(page: Page) {
  await expect(rows(page).first()).toBeVisible();
}

async function adSessions(page: Page, deviceId: string | undefined) {
  const response = await page.request.get('/_local/ads');
  const sessions = Object.values((await response.json()).data.sessions) as {
    type: string;
    deviceId: string;
    views: number;
    clicks: number;
  }[];
  return sessions.filter((session) => session.deviceId === deviceId);
}

/**
 * A tap in the ad's own page (the body the app wraps every ad in), once that page has loaded:
 * before it is written the frame holds the blank document every new frame starts with, and
 * while the ad's own files load the listener that counts a tap has not run yet.
 */
async function tapAd(ad: Locator) {
  const page = ad.frameLocator('iframe').locator('body#html');
  await expect.poll(() => page.evaluate(() => document.readyState)).toBe('complete');
  await page.click({ position: { x: 5, y: 5 } });
}
const clickBanner = (page: Page) => tapAd(banner(page));

const ENDPOINTS: Endpoint[] = [
  {
    path: HOME_PATH,
    shape: { list: true },
    // Columnists are followed: neither a failed exchange, nor a broken answer, nor one with no
    // columns is "you follow nobody". The stored rows stay.
    shows: async (page, kind) => {
      await expectStoredRows(page);
      await expectSaid(page, 'home', kind);
    },
    recovered: async (page) => {
      await expect(rows(page)).toHaveCount(2);
      await expect(rows(page).first()).toContainText(/önce/);
    },
  },
  {
    path: '/content/searchwriters',
    shape: { list: true },
    reach: (page) => openDrawerEntry(page, 'Tüm Yazarlar'),
    shows: (page, kind) => expectSaid(page, 'list', kind, NO_RESULT.search),
    recovered: expectServiceRows,
  },
  {
    path: '/content/searcharticles',
    shape: { list: true },
    reach: (page) => openDrawerEntry(page, 'Köşe Yazıları'),
    shows: (page, kind) => expectSaid(page, 'list', kind, NO_RESULT.search),
    recovered: expectServiceRows,
  },
  {
    path: '/setting/list',
    shape: { record: ['OpenBrowser', 'OpenBrowser_iOS', 'OpenBrowserVersion_iOS', 'OpenBrowser_android', 'OpenBrowserVersion_android'] },
    // Without a configuration the defaults hold: the home list and the reader inside the app.
    shows: async (page) => {
      await expectServiceRows(page);
      await rows(page).first().click();
      await expect(page.locator('iframe[src*="/columns/"]')).toBeVisible();
    },
    // The reload opens the reader at its address again, still inside the app.
    recovered: (page) => expect(page.locator('iframe[src*="/columns/"]')).toBeVisible(),
  },
  {
    path: '/quorintro/items',
    shape: { list: true },
    use: { intro: true },
    shows: async (page) => {
      await page.waitForLoadState('networkidle');
      await expect(page.getByRole('button', { name: 'Menü' })).toBeVisible();
      await expect(page.getByText(FIRST_SLIDE)).toHaveCount(0);
    },
    recovered: (page) => expect(page.getByText(FIRST_SLIDE)).toBeVisible(),
  },
  {
    path: '/quordevice/insert',
    shape: { record: ['ads', 'pages'] },
    use: { deviceAnswer: null },
    // No answer, no ads: neither the banner nor, on the next page, a transition ad.
    shows: async (page) => {
      await page.waitForLoadState('networkidle');
      await expect(banner(page)).toHaveCount(0);
      await openDrawerEntry(page, 'Tüm Yazarlar');
      await expectServiceRows(page);
      await expect(banner(page)).toHaveCount(0);
      await expect(transitionAd(page)).toHaveCount(0);
    },
    recovered: (page) => expect(banner(page)).toHaveCount(1),
  },
  {
    path: '/ads/get',
    shape: { record: ['ads', 'sessionKey'] },
    use: { deviceAnswer: null },
    // The home banner asks first; the next page asks for a transition ad.
    reach: (page) => openDrawerEntry(page, 'Tüm Yazarlar'),
    // After the first page of the first run every page shows a transition ad over it.
    shows: async (page) => {
      await expectServiceRows(page);
      await expect(banner(page)).toHaveCount(0);
      await expect(transitionAd(page)).toHaveCount(0);
      await page.getByRole('button', { name: 'Geri' }).click();
      await expect(page.getByRole('button', { name: 'Menü' })).toBeVisible();
    },
    recovered: (page) => expect(banner(page)).toHaveCount(1),
  },
  {
    path: '/ads/view',
    shape: { record: ['ok'] },
    use: { deviceAnswer: null },
    shows: async (page) => {
      await expect(banner(page)).toHaveCount(1);
      await expectServiceRows(page);
    },
    recovered: async (page, seen) => {
      await expect(banner(page)).toHaveCount(1);
      await expect.poll(async () => (await adSessions(page, seen.deviceId)).some((s) => s.type === 'Banner' && s.views > 0)).toBe(true);
    },
  },
  {
    path: '/ads/click',
    shape: { record: ['ok'] },
    use: { deviceAnswer: null },
    // A tap on the banner while its page is still being written into the frame is not heard (one
    // run in several lost it): the reader taps again until the click is asked for.
    reach: async (page) => {
      await expect(async () => {
        await Promise.all([page.waitForRequest((request) => request.url().includes('/ads/click'), { timeout: 2000 }), clickBanner(page)]);
      }).toPass();
    },
    shows: async (page) => {
      await expect(banner(page)).toHaveCount(1);
      await expectServiceRows(page);
    },
    // The second run's home page opens with a transition ad over the banner: a tap in it counts.
    // That page asks for its transition ad twice and the later answer wins, so the ad tapped
    // may give way to the other one before its tap is heard: the reader taps again.
    recovered: async (page, seen) => {
      await expect(async () => {
        await tapAd(transitionAd(page));
        await expect
          .poll(async () => (await adSessions(page, seen.deviceId)).some((s) => s.type === 'Transition' && s.clicks > 0), { timeout: 2000 })
          .toBe(true);
      }).toPass();
    },
  },
  {
    path: '/notification/unread',
    shape: { list: true },
    reach: (page) => openDrawerEntry(page, 'Bildirimler'),
    shows: (page, kind) => expectSaid(page, 'list', kind, NO_RESULT.notifications),
    recovered: (page) => expect(page.getByRole('button', { name: 'Yeni köşe yazısı' })).toBeVisible(),
  },
  {
    path: '/content/export',
    shape: { list: true },
    reach: (page) => openDrawerEntry(page, 'Hakkımızda'),
    shows: async (page, kind) => {
      await expect(page.getByRole('heading', { name: 'Hakkımızda' })).toBeVisible();
      await expect(page.getByText(/^Ver :\d/)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Kodu kopyala' })).toBeVisible();
      await expectSaid(page, 'list', kind);
    },
    recovered: (page) => expect(page.getByText('Manşetler', { exact: true })).toBeVisible(),
  },
];

interface Answer {
  status: number;
  contentType: string;
  body: string;
}

interface Fault {
  name: string;
  /** How the case fails, as the app tells it: the exchange's kind, a wrong shape, or nothing in it. */
  kind: Kind;
  /** Held without an answer: the app's own limit must end the request. */
  hold?: true;
  refuse?: true;
  answer?: (shape: Shape) => Answer;
}

const json = (value: unknown, status = 200): Answer => ({
  status,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
});
const withData = (data: unknown) => json({ data });
/** A list, or a record whose every member holds the value. */
const items = (shape: Shape, inList: unknown[], member: unknown) =>
  'list' in shape ? inList : Object.fromEntries(shape.record.map((name) => [name, member]));

const FIVE_MB = 5 * 1024 * 1024;
const JUNK = 'ç'.repeat(1000);
// Five megabytes of records the app cannot use: a list of them, or one record with a huge member.
const bigAnswer = (shape: Shape): Answer =>
  withData(
    'list' in shape
      ? Array.from({ length: Math.ceil(FIVE_MB / 2000) }, (_, index) => ({ junk: JUNK, n: index }))
      : { ...items(shape, [], {}), junk: 'x'.repeat(FIVE_MB) },
  );

const FAULTS: Fault[] = [
  { name: 'no answer within the time limit', kind: 'timeout', hold: true },
  { name: 'connection refused', kind: 'network', refuse: true },
  { name: 'status 500', kind: 'status', answer: () => json({ error: 'internal error' }, 500) },
  { name: 'status 401', kind: 'status', answer: () => json({ error: 'invalid token' }, 401) },
  {
    name: 'status 503 with an HTML error page',
    kind: 'status',
    answer: () => ({
      status: 503,
      contentType: 'text/html; charset=utf-8',
      body: '<html><body><h1>503 Service Unavailable</h1></body></html>',
    }),
  },
  {
    name: 'an HTML body',
    kind: 'malformed',
    answer: () => ({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: '<!DOCTYPE html><html><body><h1>Bakımdayız</h1></body></html>',
    }),
  },
  { name: 'a JSON body that is not a record', kind: 'malformed', answer: () => json([{ data: [] }]) },
  { name: 'data is a string', kind: 'malformed', answer: () => withData('beklenmedik') },
  { name: 'data is a number', kind: 'malformed', answer: () => withData(42) },
  { name: 'data of the wrong kind', kind: 'malformed', answer: (shape) => withData('list' in shape ? { items: [] } : [{}]) },
  { name: 'items that are null', kind: 'malformed', answer: (shape) => withData(items(shape, [null, null], null)) },
  { name: 'items that are numbers', kind: 'malformed', answer: (shape) => withData(items(shape, [1, 2, 3], 7)) },
  { name: 'records missing every field', kind: 'malformed', answer: (shape) => withData(items(shape, [{}, {}], {})) },
  { name: 'a 5 MB answer', kind: 'malformed', answer: bigAnswer },
  { name: 'an empty answer', kind: 'empty', answer: (shape) => withData('list' in shape ? [] : {}) },
];

// Chromium reports the failed loads on the console; they are the faults themselves.
const FAILED_LOAD = /^error: Failed to load resource: (net::ERR_CONNECTION_REFUSED|the server responded with a status of (500|401|503))/;

/**
 * The requests of one endpoint that a case holds, and which of them have ended; and the app's
 * other service calls still on their way, which the case's jump of the clock must not time out.
 */
function track(page: Page, path: string) {
  const held: Request[] = [];
  const ended = new Set<Request>();
  const others = new Set<Request>();
  const serviceCall = (request: Request) => request.method() === 'POST' && new URL(request.url()).origin === new URL(page.url()).origin;
  page.on('request', (request) => {
    if (serviceCall(request) && new URL(request.url()).pathname !== path) others.add(request);
  });
  const end = (request: Request) => {
    others.delete(request);
    if (held.includes(request)) ended.add(request);
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return {
    held,
    ended,
    open: () => held.filter((request) => !ended.has(request)),
    othersOpen: () => others.size,
    matches: (request: Request) => new URL(request.url()).pathname === path,
  };
}

/**
 * Moves the page's clock over the app's 10 s limit while a held request is open, and checks that
 * each one ends then; a request started after another ended (the home list's next page) gets
 * its own turn. The jump waits for the app's other calls to be answered: on a busy machine the
 * home list's may still be on its way, and the jump would time it out too.
 */
async function runOutTheLimit(page: Page, tracker: ReturnType<typeof track>) {
  for (let turn = 0; turn < 5; turn++) {
    await expect.poll(async () => tracker.open().length > 0 || (await spinners(page).count()) === 0).toBe(true);
    const open = tracker.open();
    if (open.length === 0) return;
    await expect.poll(() => tracker.othersOpen(), { message: 'the other service calls answered' }).toBe(0);
    await page.clock.fastForward(10_000);
    await expect
      .poll(() => open.every((request) => tracker.ended.has(request)), { message: 'held requests end at the 10 s limit' })
      .toBe(true);
  }
  throw new Error('the held requests did not stop coming');
}

for (const endpoint of ENDPOINTS) {
  test.describe(endpoint.path, () => {
    if (endpoint.use) test.use(endpoint.use);

    for (const fault of FAULTS) {
      test(`${fault.name}`, { tag: '@fault' }, async ({ page, allowConsole }) => {
        allowConsole(FAILED_LOAD);
        allowConsole(EXCHANGE_WARNING);
        // A 5 MB device answer does not fit the browser's storage: the app says so and goes on.
        allowConsole(/^warning: \[sutunya\] quordevice: record not stored QuotaExceededError/);
        const seen: Seen = {};
        const logged: string[] = [];
        page.on('console', (message) => logged.push(message.text()));
        page.on('request', (request) => {
          if (request.url().endsWith('/ads/get')) seen.deviceId ??= request.postDataJSON()?.deviceId;
        });
        await seedStorage(page, SEED);
        const tracker = track(page, endpoint.path);
        const handler = async (route: Route) => {
          if (fault.hold) {
            // Left unanswered: only the app's own limit ends it.
            tracker.held.push(route.request());
            return;
          }
          if (fault.refuse) return route.abort('connectionrefused');
          await route.fulfill(fault.answer!(endpoint.shape));
        };
        const pattern = `**${endpoint.path}`;
        if (fault.hold) await page.clock.install();
        await page.route(pattern, handler);

        const asked = page.waitForRequest(tracker.matches);
        await page.goto('/');
        await endpoint.reach?.(page);
        await asked;
        if (fault.hold) await runOutTheLimit(page, tracker);

        await expectAppDrawn(page);
        await expect(spinners(page)).toHaveCount(0);
        await endpoint.shows(page, fault.kind);
        await expect(spinners(page)).toHaveCount(0);
        // The home list refreshes the stored records from a good answer; under a fault of its
        // own endpoint nothing may be written at all.
        expect(await followedIdentities(page), 'the same columnists followed').toEqual(SEED_IDENTITIES);
        if (endpoint.path === HOME_PATH) expect(await storedFollowed(page), 'the followed records, untouched').toEqual(SEED);

        // The fault lifted: the same way in, and the screen works.
        await page.unroute(pattern, handler);
        // A reload opens the screen the page's address names, which asks again.
        await page.reload();
        await endpoint.recovered(page, seen);
        await expect(spinners(page)).toHaveCount(0);
        expect(await followedIdentities(page), 'the same columnists followed').toEqual(SEED_IDENTITIES);
        for (const secret of SECRETS)
          expect(
            logged.filter((line) => line.includes(secret)),
            'console lines with a key or token',
          ).toEqual([]);
      });
    }
  });
}
