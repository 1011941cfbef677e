import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';

import { writeServiceWorker } from '../scripts/delivery/serviceWorker';
import { SNAPSHOT_CACHE } from '../src/app/webBoot/snapshotFormat';
import { startServer } from '../server/app';
import { followedKey, followedRecord, openDrawerEntry, seedStorage } from './appState';
import { startCountingServer } from './countingServer';
import { EXCHANGE_WARNING, expect, test } from './fixtures';

// The service worker: the app's own files kept at the first visit and served first, so a reload
// without a network opens the app; service calls never handled by it; a new build waiting for
// the next start.

const rows = (page: Page) => page.getByRole('link').filter({ visible: true });
const notice = (page: Page) => page.getByText('İnternet Bağlantınız Yok.');

const FOLLOWED = {
  [followedKey('y001')]: followedRecord('y001', 'Kayıtlı Yazar Bir'),
  [followedKey('y002')]: followedRecord('y002', 'Kayıtlı Yazar İki'),
  [followedKey('y003')]: followedRecord('y003', 'Kayıtlı Yazar Üç'),
};

/** The worker has kept the app's files (its install is done) and is the one that answers. */
async function workerActive(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? null), {
      message: 'the service worker is active',
    })
    .toBe('activated');
}

/**
 * What the worker keeps, as paths. The home snapshot's cache is left out: the page writes it when
 * home settles, which may be before or after a look here (the snapshot's own tests hold it).
 */
function keptPaths(page: Page): Promise<string[]> {
  return page.evaluate(async (snapshotCache) => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      if (name === snapshotCache) continue;
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths.sort();
  }, SNAPSHOT_CACHE);
}

test('after one visit, a reload without a network opens the app with its stored rows, its saved columns and the connectivity notice', async ({
  page,
  context,
  allowConsole,
}) => {
  // The services cannot be reached, and the browser and the app's exchange say so.
  allowConsole(/net::ERR_INTERNET_DISCONNECTED/);
  allowConsole(EXCHANGE_WARNING);
  await seedStorage(page, FOLLOWED);
  await page.goto('/');
  await expect(rows(page)).toHaveCount(3);
  // One column saved in the reader, to be found offline.
  // A row's lines: the columnist, the column's title, its date.
  const [author, title] = (await rows(page).nth(1).innerText()).split('\n').map((line) => line.trim());
  await rows(page).nth(1).click();
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/columns\//);
  await page.getByRole('button', { name: 'Tamam' }).click();
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.getByRole('button', { name: 'Kaydedildi' })).toBeVisible();
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(rows(page)).toHaveCount(3);
  const shown = await rows(page).allTextContents();
  await workerActive(page);

  await context.setOffline(true);
  await page.reload();
  // Chromium 150 emulates the lost network for requests but hands a document loaded under it
  // `navigator.onLine === true`; a real browser without a network reports false. Switched again,
  // the page hears the browser go offline as it would.
  if (await page.evaluate(() => navigator.onLine)) {
    await context.setOffline(false);
    await context.setOffline(true);
  }
  await expect(notice(page)).toBeVisible();
  // The notice's picture and its faces come from the worker too.
  const picture = page.locator('img[src*="nointernet"]');
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBeGreaterThan(0);
  await expect.poll(() => page.evaluate(() => document.fonts.check('16px "Open Sans Bold"', 'İnternet'))).toBe(true);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await page.getByRole('button', { name: 'Kapat' }).click();
  await expect(notice(page)).toBeHidden();
  await expect(page.getByRole('button', { name: 'Menü' })).toBeVisible();
  await expect(rows(page)).toHaveText(shown);

  // The saved column, from the device.
  await openDrawerEntry(page, 'Kaydedilenler');
  await expect(page.getByRole('heading', { name: 'Kaydedilenler' })).toBeVisible();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText(title);
  await expect(rows(page).first()).toContainText(author);
  await page.getByRole('button', { name: 'Geri' }).click();

  // The other screens' code is there too.
  await openDrawerEntry(page, 'Ayarlar');
  await expect(page.getByRole('button', { name: 'Geri' })).toBeVisible();
  await expect(page.getByText('Sayfa yüklenemedi.')).toHaveCount(0);
});

test('a first visit fetches the page once (the worker asks with the copy the browser holds) and no picture that its first screen does not draw', async ({
  browser,
}) => {
  const { server, sent } = await startCountingServer();
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`${server.url}/`);
    await expect(page.getByRole('button', { name: 'Menü' })).toBeVisible();
    await workerActive(page);
    const pages = sent.filter(({ path }) => path === '/' || path === '/index.html');
    expect(pages.filter(({ status }) => status === 200)).toHaveLength(1);
    // The worker's ask: a bare revalidation, no second copy of the page.
    expect(pages.filter(({ status }) => status === 304).length).toBeLessThanOrEqual(1);
    const paths = sent.map(({ path }) => path);
    expect(paths).not.toContain('/article-worker.js');
    // The navigation library's icons: no screen draws them.
    expect(paths.filter((path) => path.startsWith('/assets/node_modules/'))).toEqual([]);
    // About's pictures wait for About.
    expect(paths.filter((path) => /^\/assets\/(assets\/icon\.|src\/about\/)/.test(path))).toEqual([]);
  } finally {
    await context.close();
    await server.close();
  }
});

test("service calls pass the worker: routed calls are seen, and only the app's files are kept", async ({ page }) => {
  await seedStorage(page, FOLLOWED);
  await page.goto('/');
  await expect(rows(page)).toHaveCount(3);
  await workerActive(page);
  const kept = await keptPaths(page);
  // The page once, by the address a first visit opens.
  expect(kept).toContain('/');
  expect(kept).not.toContain('/index.html');
  expect(kept.some((path) => /^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/.test(path))).toBe(true);
  expect(kept.some((path) => /^\/fonts\/open-sans-400\.[0-9a-f]{32}\.woff2$/.test(path))).toBe(true);

  // A reload served by the worker; the home list's call still goes out and can be answered here.
  const answered: string[] = [];
  await page.route('**/content/favoritewriters', async (route) => {
    answered.push(route.request().url());
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown>[] };
    await route.fulfill({ response, json: { data: body.data.map((row) => ({ ...row, title: `Yoldan gelen ${String(row.title)}` })) } });
  });
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect(rows(page).filter({ hasText: 'Yoldan gelen' })).toHaveCount(3);
  expect(answered.length).toBeGreaterThan(0);

  // Neither the calls nor the services' pictures were kept.
  expect(await keptPaths(page)).toEqual(kept);
  expect(kept.filter((path) => /^\/(content|setting|quor|notification|ads|media|columns|_local)\//.test(path))).toEqual([]);
});

test("what only some visits use is kept on its first use, offline from then on: the plain view's text worker, About's pictures", async ({
  page,
  context,
  allowConsole,
}) => {
  allowConsole(/net::ERR_INTERNET_DISCONNECTED/);
  allowConsole(EXCHANGE_WARNING);
  allowConsole(/Failed to load resource: the server responded with a status of 403/);
  await seedStorage(page, FOLLOWED);
  // A newspaper of another origin that lets the app read its pages but is none the article call
  // reads: the web makes their text itself, in its worker.
  await page.route('**/columns/*', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      headers: { 'access-control-allow-origin': '*' },
      body: `<!DOCTYPE html><html lang="tr"><head><meta charset="utf-8"><title>Yazı | Örnek Gazete</title></head><body>
<nav><a href="/">Anasayfa</a></nav><article><h1>Yazının başlığı</h1>${'<p>Uzun bir paragraf; kimse bu işin kolay olduğunu iddia etmiyor, ama umut hâlâ tükenmedi.</p>'.repeat(12)}</article></body></html>`,
    }),
  );
  await page.route('**/content/article', (route) => route.fulfill({ status: 403, json: { error: 'not a catalogue newspaper' } }));
  await page.goto('/');
  await expect(rows(page)).toHaveCount(3);
  await workerActive(page);
  const first = await keptPaths(page);
  expect(first).not.toContain('/article-worker.js');
  expect(first.filter((path) => /^\/assets\/(assets\/icon\.|src\/about\/)/.test(path))).toEqual([]);
  // The second start is the worker's own page.
  await page.reload();
  await expect(rows(page)).toHaveCount(3);

  await rows(page).first().click();
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/columns\//);
  await page.getByRole('button', { name: 'Tamam' }).click();
  await page.getByRole('button', { name: 'Sade görünüm' }).click();
  await expect(page.getByRole('main').getByRole('heading', { name: 'Yazının başlığı' })).toBeVisible();
  await expect.poll(() => keptPaths(page)).toContain('/article-worker.js');
  await page.getByRole('button', { name: 'Geri' }).click();

  // About's logo is the app's icon, asked for when About opens.
  await openDrawerEntry(page, 'Hakkımızda');
  await expect(page.getByRole('heading', { name: 'Hakkımızda' })).toBeVisible();
  await expect.poll(async () => (await keptPaths(page)).filter((path) => path.startsWith('/assets/assets/icon.'))).toHaveLength(1);
  const logo = (await keptPaths(page)).find((path) => path.startsWith('/assets/assets/icon.')) as string;

  // Without a network both still load.
  await context.setOffline(true);
  const offline = await page.evaluate(
    (paths) =>
      Promise.all(
        paths.map(async (path) => {
          const answer = await fetch(path);
          return { path, ok: answer.ok, whole: (await answer.arrayBuffer()).byteLength > 1000 };
        }),
      ),
    ['/article-worker.js', logo],
  );
  expect(offline).toEqual([
    { path: '/article-worker.js', ok: true, whole: true },
    { path: logo, ok: true, whole: true },
  ]);
});

test('a new build waits while a page of the running one is open, and takes over at the next start', async ({ browser }) => {
  // A server of its own over a copy of the export, so that a new build can be put in its place.
  const dir = mkdtempSync(path.join(tmpdir(), 'sutunya-build-'));
  cpSync(path.resolve(__dirname, '../dist'), dir, { recursive: true });
  const server = await startServer({ port: 0, distDir: dir, log: () => {}, deviceAnswer: { ads: false }, intro: 'none' });
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    await page.goto(`${server.url}/`);
    await expect(page.getByRole('button', { name: 'Menü' })).toBeVisible();
    await workerActive(page);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Menü' })).toBeVisible();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    // The next build: another page, so another list in its worker.
    const index = path.join(dir, 'index.html');
    writeFileSync(index, readFileSync(index, 'utf8').replace('</head>', '<meta name="build" content="next">\n</head>'));
    writeServiceWorker(dir);
    const state = await page.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!;
      await registration.update();
      const worker = registration.installing ?? registration.waiting;
      if (worker && worker.state !== 'installed') {
        await new Promise<void>((resolve) => worker.addEventListener('statechange', () => worker.state === 'installed' && resolve()));
      }
      return { waiting: registration.waiting !== null, controlled: navigator.serviceWorker.controller === registration.active };
    });
    expect(state).toEqual({ waiting: true, controlled: true });
    // The running session keeps its build: its next screen's code still comes.
    await openDrawerEntry(page, 'Tüm Yazarlar');
    await expect(page.getByPlaceholder('Gazete, Yazar Ara...')).toBeVisible();
    await expect(page.locator('meta[name="build"]')).toHaveCount(0);
    expect(problems).toEqual([]);

    // The app is closed and started again: the new build is the one that opens.
    await page.close();
    await expect
      .poll(async () => {
        const next = await context.newPage();
        await next.goto(`${server.url}/`);
        const built = await next.locator('meta[name="build"]').count();
        await next.close();
        return built;
      })
      .toBe(1);
  } finally {
    await context.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
