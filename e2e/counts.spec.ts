import { bodiesSent, followedKey, seedStorage } from './appState';
import { expect, test, newspaperOrigin } from './fixtures';

// 36 followed columnists, stored by an earlier run with the column that was then their latest.
const TAGS = Array.from({ length: 36 }, (_, index) => `y${String(index + 1).padStart(3, '0')}`);
const storedRecord = (tagId: string, base: string) =>
  JSON.stringify({
    tagId,
    id: tagId,
    favorite: true,
    author: `Kayıtlı ${tagId}`,
    title: `${tagId} eski yazısı`,
    url: `${base}/columns/${tagId}-09`,
    date: '2026-11-01T08:00:00.000Z',
  });

test('"N yeni yazı" counts all 36 followed columnists from the first frame on, whatever is loaded, and one fewer once one is read', async ({
  page,
  baseURL,
}) => {
  await seedStorage(page, Object.fromEntries(TAGS.map((tagId) => [followedKey(tagId), storedRecord(tagId, newspaperOrigin(baseURL!))])));
  const home = bodiesSent(page, '/content/favoritewriters');
  const line = page.getByRole('button', { name: /^\d+ yeni yazı$/ });

  // The web's first frame, before the app has taken over.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('#sutunya-first-frame').getByRole('button', { name: /yeni yazı$/ })).toHaveText('36 yeni yazı');
  await page.waitForFunction(() => !document.getElementById('sutunya-first-frame'));
  // The answer's first page: 20 rows loaded, every columnist still counted.
  await expect.poll(() => home.length).toBeGreaterThan(0);
  await expect(page.getByRole('link').filter({ hasText: /önce/ }).first()).toBeVisible();
  expect(
    await page
      .getByTestId('column-list')
      .filter({ visible: true })
      .evaluate((list) => list.querySelectorAll('[role="link"]').length),
  ).toBeLessThan(36);
  await expect(line).toHaveText('36 yeni yazı');

  await page.getByRole('link').first().click();
  await page.getByRole('button', { name: 'Tamam' }).click();
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(line).toHaveText('35 yeni yazı');
});
