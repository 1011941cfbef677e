import { readFileSync } from 'node:fs';
import type { BrowserContext, Page, Route } from '@playwright/test';

import { followedKey, followedRecord, seedStorage } from './appState';
import { expect, test } from './fixtures';

// A returning reader's home painted by the page the service worker serves, from the snapshot
// the app keeps of it, before any of the app's scripts has run; then the first frame and the
// app take over in place.

const SNAPSHOT = '#sutunya-home-snapshot';
const APP_SCRIPTS = /\/_expo\/static\/js\/web\/[^/]+\.js$/;
const AXE = require.resolve('axe-core/axe.min.js');

const FOLLOWED = ['y001', 'y002', 'y003', 'y004', 'y005', 'y006', 'y007', 'y008', 'y009', 'y010'];

type StoredRow = { author: string; title: string; time: string; icon: string | null; unread: boolean | null };
type Stored = { build: string; token: string; newLine: string | null; rows: StoredRow[]; [member: string]: unknown };

const snapshot = (page: Page) => page.locator(SNAPSHOT);
const homeRows = (page: Page) => page.getByTestId('column-list').getByRole('link').filter({ visible: true });

/** The snapshot the app has stored, once one is stored whose token is the page's (a new one after `than`). */
async function storedSnapshot(page: Page, than?: string): Promise<Stored> {
  let found: Stored | null = null;
  await expect
    .poll(
      async () => {
        found = await page.evaluate(async () => {
          const answer = await (await caches.open('sutunya-home-snapshot')).match('/home-snapshot.json');
          const stored = answer ? ((await answer.json()) as Stored) : null;
          return stored && stored.token === localStorage.getItem('home-snapshot:token') ? stored : null;
        });
        return found !== null && found.token !== than;
      },
      { message: 'a snapshot of home is stored', timeout: 15000 },
    )
    .toBe(true);
  return found!;
}

/** A first visit that settles: the rows drawn, the worker serving the app, a snapshot stored. */
async function returningReader(page: Page): Promise<Stored> {
  await seedStorage(
    page,
    Object.fromEntries(FOLLOWED.map((tagId, i) => [followedKey(tagId), followedRecord(tagId, `Kayıtlı Yazar ${i + 1}`)])),
  );
  await page.goto('/');
  await expect(homeRows(page)).toHaveCount(FOLLOWED.length);
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? null), {
      message: 'the service worker is active',
    })
    .toBe('activated');
  // The worker answers this page's next loads.
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  return storedSnapshot(page);
}

/**
 * Holds every one of the app's scripts until `release`: they are taken out of the worker's
 * cache, so that the worker asks the network for them, where the test holds them.
 */
async function holdScripts(page: Page, context: BrowserContext) {
  await page.evaluate(async (pattern) => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) if (new RegExp(pattern).test(new URL(request.url).pathname)) await cache.delete(request);
    }
  }, APP_SCRIPTS.source);
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  await context.route(APP_SCRIPTS, async (route: Route) => {
    asked++;
    await gate;
    await route.continue();
  });
  return { release: () => release(), asked: () => asked };
}

/** Nothing of the app has run: no first frame, no React root. */
const noAppYet = (page: Page) =>
  page.evaluate(() => document.getElementById('sutunya-first-frame') === null && document.getElementById('root')!.childElementCount === 0);

const violations = (page: Page) => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.defineProperty(window, '__violations', { value: seen });
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.effectiveDirective} ${event.blockedURI}`));
  });
});

test('a reload paints the stored rows before any script has run; the first frame and the app take over with the same rows at the same place', async ({
  page,
  context,
}) => {
  const stored = await returningReader(page);
  const shown = await homeRows(page).allInnerTexts();
  const scripts = await holdScripts(page, context);
  const answer = await page.reload({ waitUntil: 'commit' });

  await expect(snapshot(page)).toBeVisible();
  await expect.poll(scripts.asked).toBeGreaterThan(0);
  expect(await noAppYet(page)).toBe(true);
  expect(await snapshot(page).getAttribute('data-token')).toBe(stored.token);
  // The rows on screen, as the app drew them, the read marks' line with them.
  const rows = homeRows(page);
  expect(await rows.count()).toBeGreaterThanOrEqual(5);
  expect(await rows.allInnerTexts()).toEqual(shown.slice(0, await rows.count()));
  await expect(snapshot(page).getByRole('button', { name: `${FOLLOWED.length} yeni yazı` })).toBeVisible();
  await expect(snapshot(page).getByRole('button', { name: 'Menü' })).toBeVisible();
  // Its pictures by their addresses, let in once it has painted, while the scripts are still held.
  const pictures = snapshot(page).locator('[data-picture]');
  expect(await pictures.count()).toBeGreaterThan(4);
  await expect
    .poll(() => pictures.evaluateAll((all) => all.filter((p) => !getComputedStyle(p).backgroundImage.startsWith('url(')).length))
    .toBe(0);
  // Its faces from the worker's cache.
  await expect.poll(() => page.evaluate(() => document.fonts.check('14px "Open Sans Bold"', 'Yazar'))).toBe(true);
  // The font files its text is drawn in were asked for from the page's head, and only those.
  const fonts = await page.evaluate(() => ({
    preloaded: Array.from(
      document.head.querySelectorAll('link[rel="preload"][as="font"]'),
      (link) => new URL((link as HTMLLinkElement).href).pathname,
    ).sort(),
    fetched: [
      ...new Set(
        performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.endsWith('.woff2')),
      ),
    ].sort(),
  }));
  expect(fonts.preloaded.length).toBeGreaterThan(0);
  expect(fonts.preloaded).toEqual(fonts.fetched);
  // The worker's answer asks for the same files before the head is read; each came once.
  const asked = [...((await answer?.headerValue('link')) ?? '').matchAll(/<([^>]+)>; rel=preload; as=font/g)].map((m) => m[1]).sort();
  expect(asked).toEqual(fonts.preloaded);
  expect(await page.evaluate(() => performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.woff2')).length)).toBe(
    fonts.fetched.length,
  );
  // Every button's icon is drawn.
  const icons = await snapshot(page)
    .locator('button svg')
    .evaluateAll((svgs) => svgs.map((svg) => (svg as SVGSVGElement).getBBox().width));
  expect(icons.length).toBeGreaterThan(5);
  expect(icons.filter((width) => width === 0)).toEqual([]);

  // The reader scrolls a little before the app is there.
  await snapshot(page)
    .getByTestId('column-list')
    .evaluate((list) => (list.scrollTop = 90));
  const row = (p: Page) => p.getByText(shown[4].split('\n')[0], { exact: true }).filter({ visible: true });
  const before = await row(page).boundingBox();

  scripts.release();
  await expect(page.locator('#sutunya-first-frame')).toHaveCount(0, { timeout: 30000 });
  await expect(snapshot(page)).toHaveCount(0);
  // The app's row, once drawn (on a loaded machine its list may come a moment after the hand-over).
  await expect
    .poll(() =>
      row(page)
        .boundingBox({ timeout: 1000 })
        .catch(() => null),
    )
    .toEqual(before);
  expect(await violations(page)).toEqual([]);
});

const PRESSES = [
  {
    name: 'the plus',
    press: (page: Page) => snapshot(page).getByRole('button', { name: 'Yazar ekle' }).click(),
    done: (page: Page) => expect(page.getByRole('heading', { name: 'Tüm Yazarlar' })).toBeVisible(),
  },
  {
    name: 'a row',
    press: (page: Page) => homeRows(page).nth(2).click(),
    done: (page: Page) => expect(page.locator('iframe[src*="/columns/"]')).toBeVisible(),
  },
  {
    name: 'an archive icon',
    press: (page: Page) => snapshot(page).getByRole('button', { name: 'Arşiv' }).nth(1).click(),
    done: (page: Page) => expect(page.getByRole('heading', { name: 'Köşe Yazıları' })).toBeVisible(),
  },
];

for (const { name, press, done } of PRESSES) {
  test(`${name} pressed on the snapshot before the app is there is carried out once it is`, async ({ page, context }) => {
    await returningReader(page);
    const scripts = await holdScripts(page, context);
    await page.reload({ waitUntil: 'commit' });
    await expect(snapshot(page)).toBeVisible();
    await press(page);
    expect(await noAppYet(page)).toBe(true);
    scripts.release();
    await done(page);
  });
}

test('the menu pressed on the snapshot opens the drawer with the first frame, before the rest of the app, and the app keeps it open', async ({
  page,
  context,
}) => {
  await returningReader(page);
  const scripts = await holdScripts(page, context);
  // The rest of the app held on its own (the worker asks for it: the context's route sees it):
  // the page's first script comes, the rest does not yet.
  let releaseRest: () => void = () => {};
  const restGate = new Promise<void>((resolve) => (releaseRest = resolve));
  await context.route(/\/_expo\/static\/js\/web\/rest-[^/]+\.js$/, async (route) => {
    await restGate;
    await route.fallback();
  });
  await page.reload({ waitUntil: 'commit' });
  await snapshot(page).getByRole('button', { name: 'Menü' }).click();
  expect(await noAppYet(page)).toBe(true);

  scripts.release();
  const layer = page.locator('#sutunya-first-frame');
  await expect(snapshot(page)).toHaveCount(0);
  await expect(layer.getByRole('navigation')).toBeInViewport({ ratio: 1 });
  await expect(layer.getByRole('navigation').getByRole('button', { name: 'Tüm Yazarlar' })).toBeFocused();
  expect(await page.evaluate(() => document.getElementById('root')!.childElementCount)).toBe(0);

  releaseRest();
  await expect(layer).toHaveCount(0);
  await expect(page.getByRole('navigation')).toHaveCount(1);
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Tüm Yazarlar' })).toBeInViewport({ ratio: 1 });
  await page.getByRole('navigation').getByRole('button', { name: 'Tüm Yazarlar' }).click();
  await expect(page.getByRole('heading', { name: 'Tüm Yazarlar' })).toBeVisible();
});

test('an unfollow and a read mark are in the next snapshot, and the one before stops showing at once', async ({ page, context }) => {
  let stored = await returningReader(page);
  const first = (await homeRows(page).first().innerText()).split('\n')[0];
  await page.getByRole('button', { name: 'Takibi bırak' }).first().click();
  await page.getByRole('button', { name: 'Kaldır' }).click();
  await expect(homeRows(page)).toHaveCount(FOLLOWED.length - 1);
  stored = await storedSnapshot(page, stored.token);
  expect(stored.rows.map((row) => row.author)).not.toContain(first);

  // A column read: the token of the snapshot that showed it unread is gone as the mark is made.
  const readRow = (await homeRows(page).first().innerText()).split('\n')[0];
  await homeRows(page).first().click();
  await expect(page.locator('iframe[src*="/columns/"]')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('home-snapshot:token'))).not.toBe(stored.token);
  // The reader's first-time notice, then back home.
  await page.getByRole('button', { name: 'Tamam' }).click();
  await page.getByRole('button', { name: 'Geri' }).click();
  stored = await storedSnapshot(page, stored.token);
  expect(stored.newLine).toBe(`${FOLLOWED.length - 2} yeni yazı`);

  const scripts = await holdScripts(page, context);
  await page.reload({ waitUntil: 'commit' });
  await expect(snapshot(page)).toBeVisible();
  await expect(snapshot(page).getByText(first, { exact: true })).toHaveCount(0);
  const read = homeRows(page).filter({ hasText: readRow });
  await expect(read).toHaveCount(1);
  await expect(read).not.toContainText('okunmadı');
  await expect(snapshot(page).getByRole('button', { name: `${FOLLOWED.length - 2} yeni yazı` })).toBeVisible();
  scripts.release();
  await expect(snapshot(page)).toHaveCount(0);
});

const IGNORED: { name: string; stored: (real: Stored) => string | null; token?: string }[] = [
  { name: 'one of another build', stored: (real) => JSON.stringify({ ...real, build: 'another0build' }) },
  { name: 'a damaged one', stored: (real) => JSON.stringify(real).slice(0, 2000) },
  {
    name: 'one of stored markup',
    stored: (real) =>
      JSON.stringify({
        build: real.build,
        token: real.token,
        html: `<div id="sutunya-home-snapshot" data-token="${real.token}"><script>window.ran=1</script></div>`,
      }),
  },
  {
    name: 'one with a row that is not a record',
    stored: (real) => JSON.stringify({ ...real, rows: [...real.rows.slice(1), '<img src=x onerror="window.ran=1">'] }),
  },
  { name: 'one whose rows have changed since', stored: (real) => JSON.stringify(real), token: 'a0changed0token' },
];

for (const { name, stored, token } of IGNORED) {
  test(`a kept snapshot, ${name}, is not shown: the start is the first frame's`, async ({ page, context }) => {
    const real = await returningReader(page);
    await page.evaluate(
      async ({ text, token: stamp }) => {
        // Written as the app would, with the app's own writer stopped by the held scripts below.
        await (await caches.open('sutunya-home-snapshot')).put('/home-snapshot.json', new Response(text));
        if (stamp) localStorage.setItem('home-snapshot:token', stamp);
      },
      { text: stored(real)!, token },
    );
    const scripts = await holdScripts(page, context);
    await page.reload({ waitUntil: 'commit' });
    await expect.poll(scripts.asked).toBeGreaterThan(0);
    await expect(snapshot(page)).toBeHidden();
    await expect(homeRows(page)).toHaveCount(0);
    scripts.release();
    await expect(homeRows(page)).toHaveCount(FOLLOWED.length);
    await expect(snapshot(page)).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
  });
}

// The spellings a filter of stored markup once let through: each would act if read as markup.
const HOSTILE = [
  '< <meta http-equiv="refresh" content="0;url=http://127.0.0.3:1/">',
  '< <base href="http://127.0.0.3:1/">',
  '< <form action="http://127.0.0.3:1/"><button>Gönder</button></form>',
  '< <iframe src="http://127.0.0.3:1/"></iframe>',
  '< <link rel="stylesheet" href="http://127.0.0.3:1/a.css">',
  '<div/onclick="window.ran=1">tık</div>',
  '</style><script>window.ran=1</script>',
];

test('hostile words and pictures in a kept snapshot are shown as words, and nothing of them acts', async ({ page, context }) => {
  const real = await returningReader(page);
  const planted = {
    ...real,
    newLine: HOSTILE[0],
    rows: real.rows.map((row, i) => ({
      ...row,
      author: HOSTILE[i % HOSTILE.length],
      icon: i === 1 ? 'javascript:window.ran=1' : row.icon,
    })),
  };
  await page.evaluate(
    async (text) => (await caches.open('sutunya-home-snapshot')).put('/home-snapshot.json', new Response(text)),
    JSON.stringify(planted),
  );
  const asked: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).hostname === '127.0.0.3') asked.push(request.url());
  });
  const scripts = await holdScripts(page, context);
  await page.reload({ waitUntil: 'commit' });
  await expect(snapshot(page)).toBeVisible();
  for (const text of HOSTILE) await expect(snapshot(page).getByText(text, { exact: true }).first()).toBeVisible();
  expect(await snapshot(page).locator('meta, base, form, iframe, link, script, img, [onclick]').count()).toBe(0);
  expect(await page.evaluate(() => document.baseURI)).toBe(page.url());
  // The second row's picture is none at all; the others are drawn.
  await expect
    .poll(() =>
      homeRows(page)
        .nth(2)
        .locator('[data-picture]')
        .evaluate((p) => getComputedStyle(p).backgroundImage),
    )
    .toMatch(/^url\(/);
  expect(await homeRows(page).nth(1).locator('[data-picture]').count()).toBe(0);
  scripts.release();
  await expect(homeRows(page)).toHaveCount(FOLLOWED.length);
  await expect(snapshot(page)).toHaveCount(0);
  expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
  expect(asked).toEqual([]);
});

test("with the snapshot on screen, axe-core finds one home and nothing serious, and the page's policy holds", async ({ page, context }) => {
  await returningReader(page);
  const scripts = await holdScripts(page, context);
  await page.reload({ waitUntil: 'commit' });
  await expect(snapshot(page)).toBeVisible();
  await page.evaluate(readFileSync(AXE, 'utf8'));
  const found = await page.evaluate(async () => {
    type Result = { violations: { id: string; impact: string | null; nodes: { html: string }[] }[] };
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<Result> } }).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
      rules: { region: { enabled: true } },
    });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.id === 'region')
      .map((v) => `${v.id}: ${v.nodes[0]?.html.slice(0, 120)}`);
  });
  expect(found).toEqual([]);
  await expect(page.getByRole('banner')).toHaveCount(1);
  await expect(page.getByRole('main')).toHaveCount(1);

  scripts.release();
  // While the first frame and then the app are drawn under it, still one home.
  for (let i = 0; i < 10; i++) {
    await expect(page.getByRole('button', { name: 'Menü' })).toHaveCount(1);
    await page.waitForTimeout(100);
  }
  await expect(snapshot(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Menü' })).toHaveCount(1);
  expect(await violations(page)).toEqual([]);
});
