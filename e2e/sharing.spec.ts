/*
 * Follows a shared list of columnists both ways: the link the app puts on the clipboard, and what
 * it does when such a link is opened. Storage is seeded before the page loads, since the followed
 * columnists are read from there. Links come in either through `?link=` with the site's address or
 * straight on the `/takip` path, and the tests compare the rows, the buttons and the address that
 * result.
 */
import type { Page } from '@playwright/test';

import { bodiesSent, followedKey, followedIdentities, followedRecord, openDrawerEntry, seedStorage } from './appState';
import { expect, test, newspaperOrigin } from './fixtures';

/**
 * The address shared links are built with. It differs from the one the tests run on, so such a
 * link is passed in through `?link=`.
 */
const SITE = 'https://www.sutunya.example';
const enc = encodeURIComponent;
const rows = (page: Page) => page.getByRole('link');

test('sharing the followed list where the browser has no share sheet copies its link and says so', async ({ page, context, baseURL }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Desktop Chromium may or may not have a share sheet; this one has none.
  await page.addInitScript(() => {
    // `share` is defined on the prototype, so deleting it from `navigator` itself would leave it
    // in place. The cast makes it optional, as TypeScript requires for `delete`.
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  await seedStorage(page, { [followedKey('y003')]: followedRecord('y003', 'Üç'), [followedKey('y010')]: followedRecord('y010', 'On') });
  await page.goto('/');
  await openDrawerEntry(page, 'Ayarlar');
  await page.getByRole('button', { name: 'Yazar listemi paylaş' }).click();
  await expect(page.getByText('Bağlantı kopyalandı.')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // A list link such as ".../takip?ids=y003,y010" splits into the address and "y003,y010".
  const [address, ids] = copied.split('?ids=');
  expect(address).toBe(`${SITE}/takip`);
  // Sorted first, so the test does not depend on the order in which the app writes the ids.
  expect(ids.split(',').sort()).toEqual(['y003', 'y010']);

  // The reader's "Paylaş" falls back the same way.
  const column = `${newspaperOrigin(baseURL!)}/columns/y003-01`;
  // A full load clears the earlier message, so the one awaited below belongs to this second copy.
  await page.goto(`/?url=${enc(column)}`);
  // The reader's monthly notice first.
  await page.getByRole('button', { name: 'Tamam' }).click();
  await page.getByRole('button', { name: 'Paylaş' }).click();
  await expect(page.getByText('Bağlantı kopyalandı.')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(column);
});

test('a shared link lists its columnists; "Tümünü takip et" adds those not followed, and home lists them all', async ({ page }) => {
  await seedStorage(page, { [followedKey('y002')]: followedRecord('y002', 'İki') });
  // Starts collecting before the page loads, otherwise the first requests would be missing.
  const asked = bodiesSent(page, '/content/favoritewriters');
  // Five ids go in. "<script>" is dropped from the address, "nobody" stays there but yields no
  // row, so three rows remain: y002, already followed, and two that are not.
  await page.goto(`/?link=${enc(`${SITE}/takip?ids=y002,y005,y009,nobody,<script>`)}`);

  await expect(page.getByRole('heading', { name: 'Paylaşılan liste' })).toBeVisible();
  await expect(rows(page).filter({ visible: true })).toHaveCount(3);
  await expect(page.getByRole('button', { name: 'Takibi bırak', exact: true }).filter({ visible: true })).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Takip et', exact: true }).filter({ visible: true })).toHaveCount(2);
  // The address is the list's own, with the ids it took.
  expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/takip?ids=y002,y005,y009,nobody');

  await page.getByRole('button', { name: 'Tümünü takip et' }).click();
  await expect(page.getByRole('button', { name: 'Tümü takip ediliyor' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Takibi bırak', exact: true }).filter({ visible: true })).toHaveCount(3);
  expect(Object.keys(await followedIdentities(page)).sort()).toEqual(['y002', 'y005', 'y009'].map(followedKey));

  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByRole('button', { name: 'Menü' })).toBeVisible();
  await expect(rows(page).filter({ visible: true })).toHaveCount(3);
  // The list was asked for with the link's valid ids in one call ("nobody" is one the service does
  // not know, so a next page is asked for it, as the home list pages).
  const forList = asked.filter((body) => JSON.stringify(body.authorTags).includes('nobody'));
  // Home asks on the same path, so `forList` keeps only the bodies naming "nobody", an id that
  // only the shared link brings in.
  expect(forList[0]).toEqual({ authorTags: ['y002', 'y005', 'y009', 'nobody'], skip: 0 });
  // Three of the four ids gave a row, so the next page starts at 3. Comparing the whole remainder
  // also rules out a third call.
  expect(forList.slice(1)).toEqual([{ authorTags: ['y002', 'y005', 'y009', 'nobody'], skip: 3 }]);
});

test("a shared link on the page's own address opens the list; one without a valid id says so", async ({ page }) => {
  await page.goto('/takip?ids=y004');
  await expect(page.getByRole('heading', { name: 'Paylaşılan liste' })).toBeVisible();
  await expect(rows(page).filter({ visible: true })).toHaveCount(1);
  await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe('/takip?ids=y004');

  // Neither entry is a valid id, one being markup and the other a path, so nothing is left to
  // list, although "y001" occurs inside the second.
  await page.goto(`/?link=${enc(`${SITE}/takip?ids=${enc('<img src=x onerror=alert(1)>')},../y001`)}`);
  await expect(page.getByText('Bu bağlantıda yazar bulunamadı.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tümünü takip et' })).toHaveCount(0);
});
