import type { Page, Response } from '@playwright/test';

import { followedKey, followedRecord, openDrawerEntry, seedStorage } from './appState';
import { expect, test } from './fixtures';

// What the web build puts on the wire: compressed text, hashed files kept for good, one request
// per font face, no icon font, a manifest. The page's own requests are counted here, so the
// service worker (tested in offline.spec.ts) stays out of the way.
test.use({ serviceWorkers: 'block' });
test.beforeEach(({ allowConsole }) => allowConsole(/^warning: Service Worker registration blocked by Playwright$/));

const FOLLOWED = {
  [followedKey('y001')]: followedRecord('y001', 'Kayıtlı Yazar Bir'),
  [followedKey('y002')]: followedRecord('y002', 'Kayıtlı Yazar İki'),
};

/** Every response of the page from here on. */
function responses(page: Page): Response[] {
  const seen: Response[] = [];
  page.on('response', (response) => seen.push(response));
  return seen;
}

const pathOf = (response: Response) => new URL(response.url()).pathname;

// What a second visit moves is measured by `npm run bench` (here the tests' own routes turn the
// browser's cache off); the server's tests check the answers to a returning browser.
test('the page and its scripts come compressed; hashed files are kept for a year, the page is revalidated by its tag', async ({ page }) => {
  const seen = responses(page);
  await seedStorage(page, FOLLOWED);
  await page.goto('/');
  await expect(page.getByRole('link').first()).toBeVisible();

  const scripts = seen.filter((response) => pathOf(response).startsWith('/_expo/static/js/'));
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts) {
    const headers = await script.allHeaders();
    expect([pathOf(script), headers['content-encoding']]).toEqual([pathOf(script), 'br']);
    expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
  }
  const document = seen.find((response) => pathOf(response) === '/')!;
  expect(await document.headerValue('cache-control')).toBe('no-cache');
  expect(await document.headerValue('content-encoding')).toBe('br');
  expect(await document.headerValue('etag')).toBeTruthy();
  const fonts = seen.filter((response) => pathOf(response).startsWith('/fonts/'));
  expect(fonts.length).toBeGreaterThan(0);
  for (const font of fonts) {
    // Already compressed inside.
    expect(await font.headerValue('content-encoding')).toBeNull();
    expect(await font.headerValue('cache-control')).toBe('public, max-age=31536000, immutable');
  }
});

test('no icon font is fetched: the icons are drawn as outlines of their own size', async ({ page }) => {
  const seen = responses(page);
  await page.goto('/');
  const menu = page.getByRole('button', { name: 'Menü' });
  const icon = menu.locator('svg[data-icon="MaterialIcons/menu"]');
  await expect(icon).toHaveAttribute('aria-hidden', 'true');
  const box = await icon.boundingBox();
  expect(box && [Math.round(box.width), Math.round(box.height)]).toEqual([30, 30]);
  expect(await icon.locator('path').getAttribute('fill')).toBe('#fff');

  // The settings screen draws icons of another font.
  await openDrawerEntry(page, 'Ayarlar');
  await expect(page.getByRole('button', { name: 'Geri' })).toBeVisible();
  await expect(page.locator('svg[data-icon^="AntDesign/"]').filter({ visible: true }).first()).toBeVisible();
  const fonts = seen.map(pathOf).filter((path) => /\.(ttf|otf|woff2?)$/.test(path));
  expect(fonts.filter((path) => !/^\/fonts\/open-sans-\d00\.[0-9a-f]{32}\.woff2$/.test(path))).toEqual([]);
});

test('each font face is fetched at most once, every text names a face the page declares, and faces swap', async ({ page }) => {
  const seen = responses(page);
  await seedStorage(page, FOLLOWED);
  await page.goto('/');
  await expect(page.getByRole('link').first()).toBeVisible();
  // Text in every weight: the rows (bold), the header (semi-bold), the unfollow question (medium).
  await page.getByRole('button', { name: 'Takibi bırak' }).first().click();
  await expect(page.getByRole('button', { name: 'Kaldır' })).toBeVisible();
  await page.getByRole('button', { name: 'Vazgeç' }).click();
  await openDrawerEntry(page, 'Tüm Yazarlar');
  await expect(page.getByRole('link').first()).toBeVisible();
  await page.getByRole('button', { name: 'Geri' }).click();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));

  const fetched = seen.map(pathOf).filter((path) => path.startsWith('/fonts/'));
  expect(fetched.length).toBeGreaterThanOrEqual(3);
  expect(fetched).toEqual([...new Set(fetched)]);

  const faces = await page.evaluate(() =>
    [...document.fonts].map((face) => ({ family: face.family.replace(/"/g, ''), display: face.display, status: face.status })),
  );
  expect(faces.map((face) => face.family).sort()).toEqual(['Open Sans', 'Open Sans Bold', 'Open Sans Medium', 'Open Sans SemiBold']);
  expect(faces.every((face) => face.display === 'swap')).toBe(true);
  expect(faces.filter((face) => face.status === 'error')).toEqual([]);

  // The first family each text element asks for is one the page declares.
  const asked = await page.evaluate(() => {
    const families = new Set<string>();
    for (const element of document.querySelectorAll('body *:not(script, noscript, style)')) {
      const own = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
      if (own) families.add(getComputedStyle(element).fontFamily.split(',')[0].trim().replace(/"/g, ''));
    }
    return [...families].sort();
  });
  expect(asked.filter((family) => !faces.some((face) => face.family === family))).toEqual([]);
});

test('a face that fails to load is fetched again when the connection returns', async ({ page, context, allowConsole }) => {
  allowConsole(/Failed to load resource|net::ERR_/);
  let failing = true;
  await page.route(/\/fonts\/open-sans-400\.[0-9a-f]{32}\.woff2$/, (route) =>
    failing ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.goto('/');
  await expect(page.getByText(/^Takip ettiğiniz yazar bulunmuyor/)).toBeVisible();
  const regular = () =>
    page.evaluate(() => [...document.fonts].filter((face) => face.family.replace(/"/g, '') === 'Open Sans').map((face) => face.status));
  await expect.poll(regular).toEqual(['error']);

  failing = false;
  await context.setOffline(true);
  await context.setOffline(false);
  // The page's own face stays failed; the copy made of it is the one drawn.
  await expect.poll(regular).toEqual(['error', 'loaded']);
});

test('the manifest names the app, its colours and icons at 192 and 512 px', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await request.get(href!)).json();
  const themeColor = await page.locator('meta[name="theme-color"]').getAttribute('content');
  expect(manifest).toMatchObject({
    name: 'Sutunya',
    short_name: 'Sutunya',
    start_url: '/',
    display: 'standalone',
    theme_color: themeColor,
  });
  expect(manifest.icons.map((icon: { sizes: string }) => icon.sizes)).toEqual(['192x192', '512x512']);
  for (const icon of manifest.icons as { src: string; sizes: string; type: string }[]) {
    const size = await page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      return `${image.naturalWidth}x${image.naturalHeight}`;
    }, icon.src);
    expect([icon.type, size]).toEqual(['image/png', icon.sizes]);
  }
});
