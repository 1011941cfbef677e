/*
 * Drives the app through its addresses and checks that the path and query, the tab's title and the
 * screen drawn agree. Screens are reached by taps, typed addresses, launch links, Back, Forward
 * and reloads, first in the default window, then in a wide one, then without a network. Tests that
 * need followed columnists seed storage before the first navigation, so the app finds them as it
 * starts. Where a request matters, the bodies sent to the search service show which columnist was
 * asked for.
 */
import type { Page } from '@playwright/test';

import { bodiesSent, followedKey, followedRecord, openDrawerEntry, seedStorage } from './appState';
import { EXCHANGE_WARNING, expect, test, newspaperOrigin } from './fixtures';

// Every screen has an address: the tab's title names it, Back and Forward move between screens,
// a reload or a typed address opens the same screen with its data, offline too.

const rows = (page: Page) => page.getByRole('link').filter({ visible: true });
const enc = encodeURIComponent;
/**
 * Path and query without the origin, so expectations don't depend on where the server runs: a page
 * at /takip?ids=y002 on whatever host gives "/takip?ids=y002". It reads the address once and
 * doesn't wait, which is why callers wrap it in expect.poll after an action.
 */
const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};
const FOLLOWED = {
  [followedKey('y001')]: followedRecord('y001', 'Kayıtlı Yazar Bir'),
  [followedKey('y002')]: followedRecord('y002', 'Kayıtlı Yazar İki'),
};

/**
 * The entry's label doubles as the first part of the tab's title, so "Ayarlar" is expected as
 * "Ayarlar · Sutunya".
 */
const DRAWER: [entry: string, path: string, heading: string][] = [
  ['Tüm Yazarlar', '/yazarlar', 'Tüm Yazarlar'],
  ['Köşe Yazıları', '/yazilar', 'Köşe Yazıları'],
  ['Kaydedilenler', '/kaydedilenler', 'Kaydedilenler'],
  ['Bildirimler', '/bildirimler', 'Bildirimler'],
  ['Hakkımızda', '/hakkimizda', 'Hakkımızda'],
  ['Ayarlar', '/ayarlar', 'Ayarlar'],
];

for (const [entry, path, heading] of DRAWER) {
  test(`"${entry}" is at ${path}, named in the tab; Back, Forward and a reload keep to the screens`, async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Sutunya');
    await openDrawerEntry(page, entry);
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await expect.poll(() => address(page)).toBe(path);
    await expect(page).toHaveTitle(`${entry} · Sutunya`);

    await page.goBack();
    await expect(page.getByRole('button', { name: 'Menü' })).toBeVisible();
    await expect.poll(() => address(page)).toBe('/');
    await expect(page).toHaveTitle('Sutunya');

    await page.goForward();
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await expect(page).toHaveTitle(`${entry} · Sutunya`);

    await page.reload();
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await expect(page).toHaveTitle(`${entry} · Sutunya`);
    // The app's own back goes home, under the screen the page was opened at.
    await page.getByRole('button', { name: 'Geri' }).click();
    await expect(page.getByRole('button', { name: 'Menü' })).toBeVisible();
    await expect.poll(() => address(page)).toBe('/');
  });
}

test('Back on home leaves the app, as on any site', async ({ page, baseURL }) => {
  // Puts a page other than home into the history first, so that the last Back has somewhere to
  // land. Home must add no entry of its own on the way: two Backs from /yazarlar have to reach
  // this page.
  await page.goto(`${baseURL}/_local/records`);
  await page.goto('/');
  await openDrawerEntry(page, 'Tüm Yazarlar');
  await expect.poll(() => address(page)).toBe('/yazarlar');
  await page.goBack();
  await expect.poll(() => address(page)).toBe('/');
  await page.goBack();
  await expect.poll(() => address(page)).toBe('/_local/records');
});

test('an archive and a column opened by a tap have their addresses; a reload loads them again', async ({ page, baseURL }) => {
  await seedStorage(page, FOLLOWED);
  // Collecting starts before the page opens; the array keeps filling as requests go out, and
  // at(-1) is the latest body.
  const searches = bodiesSent(page, '/content/searcharticles');
  await page.goto('/');
  await expect(rows(page)).toHaveCount(2);

  // Set up before the click, so the answer can't arrive unnoticed. Its row count is compared with
  // the list further down.
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === '/content/searcharticles');
  await page.getByRole('button', { name: 'Arşiv' }).first().click();
  await expect.poll(() => address(page)).toMatch(/^\/arsiv\/y00[12]$/);
  // Either followed columnist may be on top, so the id is taken from the address: "/arsiv/y001"
  // splits into "", "arsiv" and "y001", and index 2 is the id.
  const tagId = address(page).split('/')[2];
  await expect(page).toHaveTitle('Arşiv · Sutunya');
  await expect.poll(() => searches.at(-1)).toEqual({ search: '', skip: 0, tagId });
  // The list draws its rows a few at a time: the archive is the whole page the service answered.
  await expect(rows(page)).toHaveCount((await (await answered).json()).data.length);
  const archive = await rows(page).allTextContents();
  const firstTitle = (await rows(page).first().innerText()).split('\n')[0];

  // The reload should send the same body as the tap did. Without emptying the array, the poll
  // below would pass at once on the old one.
  searches.length = 0;
  await page.reload();
  await expect.poll(() => searches.at(-1)).toEqual({ search: '', skip: 0, tagId });
  // Given an array, toHaveText checks the number of rows and their order as well as their texts.
  await expect(rows(page)).toHaveText(archive);
  // The archive shares its heading with the column search, so the missing search box is what tells
  // the two apart after a reload.
  await expect(page.getByPlaceholder('Gazete, Yazar ve Köşe Yazısı Ara...')).toHaveCount(0);

  // A column of the archive, read in the reader, and again after a reload with the monthly notice,
  // never acknowledged on this profile.
  await rows(page).first().click();
  // Waits for a column's address in the frame before the next line reads it, as getAttribute takes
  // whatever is there at that moment.
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/columns\//);
  const column = (await page.locator('iframe').getAttribute('src')) ?? '';
  await expect.poll(() => address(page)).toBe(`/oku?url=${enc(column)}`);
  await expect(page).toHaveTitle('Köşe Yazısı · Sutunya');
  await page.reload();
  await expect(page.locator('iframe')).toHaveAttribute('src', column);
  await expect(page.getByText('Haber Okuma Sayfası', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Tamam' }).click();
  expect(column.startsWith(`${newspaperOrigin(baseURL!)}/columns/`)).toBe(true);

  // Back walks the screens of this session: the archive, then home.
  await page.goBack();
  await expect.poll(() => address(page)).toBe(`/arsiv/${tagId}`);
  await expect(rows(page).first()).toContainText(firstTitle);
  await page.goBack();
  await expect.poll(() => address(page)).toBe('/');
  await expect(page.getByRole('button', { name: 'Menü' })).toBeVisible();
});

test('a typed archive address asks for that columnist, and a typed reader address opens the column over home', async ({
  page,
  baseURL,
}) => {
  const searches = bodiesSent(page, '/content/searcharticles');
  await page.goto('/arsiv/y003');
  await expect(page.getByRole('heading', { name: 'Köşe Yazıları' })).toBeVisible();
  await expect.poll(() => searches.at(-1)).toEqual({ search: '', skip: 0, tagId: 'y003' });
  await expect(rows(page).first()).toBeVisible();

  const column = `${newspaperOrigin(baseURL!)}/columns/y004-01`;
  await page.goto(`/oku?url=${enc(column)}`);
  await expect(page.locator('iframe')).toHaveAttribute('src', column);
  await expect(page.getByText('Haber Okuma Sayfası', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Tamam' }).click();
  // The browser's previous entry is the archive typed above, yet the app's own back must lead
  // home, because the reader was opened by its address and not from a list.
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByRole('button', { name: 'Menü' })).toBeVisible();
  await expect.poll(() => address(page)).toBe('/');
});

test('an unknown address opens home, and the address says so', async ({ page }) => {
  await page.goto('/yok/boyle-bir-sayfa');
  await expect(page.getByRole('button', { name: 'Menü' })).toBeVisible();
  await expect.poll(() => address(page)).toBe('/');
  await expect(page).toHaveTitle('Sutunya');
});

test("launch links open their screen, and the address becomes that screen's", async ({ page, baseURL }) => {
  const column = `${newspaperOrigin(baseURL!)}/columns/y001-01`;
  await page.goto(`/?url=${enc(column)}`);
  await expect(page.locator('iframe')).toHaveAttribute('src', column);
  await expect.poll(() => address(page)).toBe(`/oku?url=${enc(column)}`);

  // The column sits three levels deep and is encoded once more at each: its ":" is "%3A" in this
  // address, "%253A" in the inner link and "%25253A" in the one opened. The app has to unwrap them
  // all to arrive at the same reader address as the plain launch link above.
  const site = `https://www.sutunya.example/yazi?url=${enc(column)}`;
  await page.goto(`/?link=${enc(`https://link.sutunya.example/?link=${enc(site)}`)}`);
  await expect(page.locator('iframe')).toHaveAttribute('src', column);
  await expect.poll(() => address(page)).toBe(`/oku?url=${enc(column)}`);
  await page.reload();
  await expect(page.locator('iframe')).toHaveAttribute('src', column);

  // Of the three ids only the two well-formed ones may survive: "<b>" is gone from the address
  // expected below.
  await page.goto(`/?link=${enc('https://www.sutunya.example/takip?ids=y002,y005,<b>')}`);
  await expect(page.getByRole('heading', { name: 'Paylaşılan liste' })).toBeVisible();
  await expect.poll(() => address(page)).toBe('/takip?ids=y002,y005');
  await expect(page).toHaveTitle('Paylaşılan liste · Sutunya');
});

test("a page opened at another screen starts with that screen's look, never home's", async ({ page }) => {
  await seedStorage(page, FOLLOWED);
  // Records whether the start drew home's look (its list or its menu button) before the app.
  await page.addInitScript(() => {
    // The flag is only ever set, never cleared, so a home frame that was drawn and removed again
    // still counts. That is why reading it once, after the rows are visible, is enough.
    const seen = { home: false };
    (window as unknown as { seenHome: typeof seen }).seenHome = seen;
    new MutationObserver(() => {
      if (document.querySelector('#sutunya-first-frame [data-testid="column-list"], #sutunya-first-frame [aria-label="Menü"]'))
        seen.home = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/yazarlar');
  await expect(page.getByRole('heading', { name: 'Tüm Yazarlar' })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { seenHome: { home: boolean } }).seenHome.home)).toBe(false);
});

test.describe('in a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the column in the pane is in the address, and a reload opens it there again', async ({ page }) => {
    await seedStorage(page, FOLLOWED);
    await page.goto('/');
    await rows(page).first().click();
    const pane = page.locator('iframe');
    await expect(pane).toHaveAttribute('src', /\/columns\//);
    const column = (await pane.getAttribute('src')) ?? '';
    // Beside the list the column is a query on home's own path, not the /oku address that the
    // narrower window uses.
    await expect.poll(() => address(page)).toBe(`/?yazi=${enc(column)}`);
    await page.getByRole('button', { name: 'Tamam' }).click();

    await page.reload();
    await expect(page.locator('iframe')).toHaveAttribute('src', column);
    // The reader takes the notice month the start-up copies once the remote configuration is in:
    // built before it, the reader shows the notice again.
    await page
      .getByRole('button', { name: 'Tamam' })
      .click({ timeout: 2000 })
      .catch(() => {});
    // Still the list beside it, not the reader over it.
    await expect(rows(page)).toHaveCount(2);
    // Closing the pane must also take the column out of the address, or a reload would bring it
    // back.
    await page.getByRole('button', { name: 'Kapat' }).click();
    await expect.poll(() => address(page)).toBe('/');
  });
});

test('without a network, every kind of address opens its screen from the service worker; an unknown one opens home', async ({
  page,
  context,
  baseURL,
  allowConsole,
}) => {
  allowConsole(/net::ERR_INTERNET_DISCONNECTED/);
  allowConsole(EXCHANGE_WARNING);
  await seedStorage(page, FOLLOWED);
  await page.goto('/');
  await expect(rows(page)).toHaveCount(2);
  // Offline starts are answered by the service worker, so the network may go only once it is
  // activated. Until there is a registration the page returns null and the poll tries again.
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? null))
    .toBe('activated');

  await context.setOffline(true);
  const column = `${newspaperOrigin(baseURL!)}/columns/y001-01`;
  // Pairs an address with the check that its screen was drawn.
  const cases: [string, (page: Page) => Promise<void>][] = [
    ['/yazarlar', (p) => expect(p.getByRole('heading', { name: 'Tüm Yazarlar' })).toBeVisible()],
    ['/kaydedilenler', (p) => expect(p.getByRole('heading', { name: 'Kaydedilenler' })).toBeVisible()],
    ['/arsiv/y001', (p) => expect(p.getByRole('heading', { name: 'Köşe Yazıları' })).toBeVisible()],
    // No stored text: the reader knows it is offline as it opens, and loads no page.
    [
      `/oku?url=${enc(column)}`,
      async (p) => {
        await expect(p.getByText('Bu yazı çevrimdışı okunamıyor.')).toBeVisible();
        await expect(p.locator('iframe')).toHaveCount(0);
      },
    ],
    ['/takip?ids=y001', (p) => expect(p.getByRole('heading', { name: 'Paylaşılan liste' })).toBeVisible()],
    ['/yok-boyle', (p) => expect(p.getByRole('button', { name: 'Menü' })).toBeVisible()],
  ];
  // The cases share one page and run in order. The unknown address must stay last, because the
  // check after the loop looks at where that one ended up.
  for (const [path, drawn] of cases) {
    await page.goto(path);
    await drawn(page);
  }
  await expect.poll(() => address(page)).toBe('/');
});
