/*
 * Runs one test for each search screen: it opens the screen from the drawer, records the requests
 * to that search's path, then types too few letters, enough, and too few again, checking hint,
 * spinner and requests on the way.
 */
import { bodiesSent, openDrawerEntry, spinners } from './appState';
import { expect, test } from './fixtures';

const SEARCHES = [
  { entry: 'Tüm Yazarlar', placeholder: 'Gazete, Yazar Ara...', path: '/content/searchwriters' },
  { entry: 'Köşe Yazıları', placeholder: 'Gazete, Yazar ve Köşe Yazısı Ara...', path: '/content/searcharticles' },
];

for (const search of SEARCHES) {
  test(`"${search.entry}": one or two letters ask nothing and say what a search needs; a third letter searches`, async ({ page }) => {
    await page.goto('/');
    await openDrawerEntry(page, search.entry);
    await expect(page.getByRole('link').filter({ visible: true }).first()).toBeVisible();
    // Recording starts once the first rows are in, so the request that filled the list is not
    // counted as a search.
    const sent = bodiesSent(page, search.path);
    const field = page.getByPlaceholder(search.placeholder);
    const hint = page.getByText('Aramak için en az 3 harf yazın.');

    await field.fill('k');
    await expect(hint).toBeVisible();
    await expect(spinners(page)).toHaveCount(0);
    await field.fill('kira');
    await expect.poll(() => sent.map((body) => body.search)).toEqual(['kira']);
    await expect(spinners(page)).toHaveCount(0);
    // Shortened again: the list empties, and no spinner waits for a search that will not come.
    await field.fill('ki');
    await expect(hint).toBeVisible();
    await expect(page.getByRole('link').filter({ visible: true })).toHaveCount(0);
    await expect(spinners(page)).toHaveCount(0);
    // Still the one request: shortening to two letters sent nothing.
    expect(sent.map((body) => body.search)).toEqual(['kira']);
  });
}
