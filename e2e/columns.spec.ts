import type { Page } from '@playwright/test';

import { bodiesSent, followedKey, followedRecord, openDrawerEntry, seedStorage } from './appState';
import { expect, test, newspaperOrigin } from './fixtures';

const rows = (page: Page) => page.getByRole('link');

test('follow two columnists, read, browse the archive and all columns, unfollow, and keep the rest after a reload', async ({ page }) => {
  const writerSearches = bodiesSent(page, '/content/searchwriters');
  const articleSearches = bodiesSent(page, '/content/searcharticles');

  await page.goto('/');
  await expect(page.getByText('Takip ettiğiniz yazar bulunmuyor. Takip için yazar ekleyiniz.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Yazar ekle' })).toHaveCount(2);

  // All columnists, page by page as the list scrolls.
  await openDrawerEntry(page, 'Tüm Yazarlar');
  await expect(page.getByRole('heading', { name: 'Tüm Yazarlar' })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
  // The wheel turns what is under the pointer: the list, not the header.
  await rows(page).first().hover();
  await page.mouse.wheel(0, 4000);
  await rows(page).last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
  await expect.poll(() => writerSearches.map((body) => body.skip)).toContain(20);

  // Typing sends one search for the whole text, after the pause.
  const name = (await rows(page).first().innerText()).split('\n')[0];
  const typed = name.slice(0, 5);
  const sentBefore = writerSearches.length;
  await page.getByPlaceholder('Gazete, Yazar Ara...').pressSequentially(typed, { delay: 80 });
  // (A short answer may be followed by its next page, which keeps the same text.)
  await expect.poll(() => writerSearches.slice(sentBefore).filter((body) => body.skip === 0)).toEqual([{ search: typed, skip: 0 }]);
  expect(writerSearches.slice(sentBefore).every((body) => body.search === typed)).toBe(true);
  await expect(rows(page).first()).toContainText(name);

  await page.getByRole('button', { name: 'Takip et' }).first().click();
  await expect(page.getByRole('button', { name: 'Takibi bırak' })).toHaveCount(1);
  await page.getByRole('button', { name: 'Aramayı temizle' }).click();
  await expect(page.getByText(/^Sonuç bulunamadı/)).toBeVisible();

  // Back home, then the header's plus for a second columnist from the full list.
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(rows(page)).toHaveCount(1);
  await page.getByRole('button', { name: 'Yazar ekle' }).click();
  await expect(page.getByRole('button', { name: 'Takibi bırak' })).toHaveCount(1);
  await page.getByRole('button', { name: 'Takip et' }).first().click();
  await expect(page.getByRole('button', { name: 'Takibi bırak' })).toHaveCount(2);

  // Home: one row per followed columnist, in the service's newest-first order, with Turkish times.
  const answered = page.waitForResponse((response) => response.url().endsWith('/content/favoritewriters'));
  await page.getByRole('button', { name: 'Geri' }).click();
  const answer = (await (await answered).json()).data as { tagId: string; author: string }[];
  const expected = [...new Map(answer.map((item) => [item.tagId, item.author.trim()])).values()];
  expect(expected).toHaveLength(2);
  await expect(rows(page)).toHaveCount(2);
  for (const [index, author] of expected.entries()) await expect(rows(page).nth(index)).toContainText(author);
  await expect(rows(page).first()).toContainText(/önce/);
  expect(expected).toContain(name);

  // The reader: the column page, the monthly notice until "Tamam", the share button.
  await rows(page).first().click();
  const frame = page.locator('iframe');
  await expect(frame).toHaveAttribute('src', /\/columns\//);
  await expect(page.frameLocator('iframe').locator('h1')).toBeVisible();
  await expect(page.getByText('Haber Okuma Sayfası', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Tamam' }).click();
  await expect(page.getByText('Haber Okuma Sayfası', { exact: true })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Paylaş' })).toBeVisible();
  await page.getByRole('button', { name: 'Geri' }).click();

  // The archive of the first columnist: its columns only, no search box.
  const firstTag = [...new Map(answer.map((item) => [item.tagId, item])).keys()][0];
  await page.getByRole('button', { name: 'Arşiv' }).first().click();
  await expect(page.getByRole('heading', { name: 'Köşe Yazıları' })).toBeVisible();
  await expect(page.getByPlaceholder('Gazete, Yazar ve Köşe Yazısı Ara...')).toHaveCount(0);
  await expect.poll(() => articleSearches.at(-1)).toEqual({ search: '', skip: 0, tagId: firstTag });
  await expect(rows(page).first()).toContainText(expected[0]);
  await page.getByRole('button', { name: 'Geri' }).click();

  // All columns, searchable, without a columnist.
  await openDrawerEntry(page, 'Köşe Yazıları');
  await expect(page.getByPlaceholder('Gazete, Yazar ve Köşe Yazısı Ara...')).toBeVisible();
  await expect.poll(() => articleSearches.at(-1)).toEqual({ search: '', skip: 0 });
  await expect(rows(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'Geri' }).click();

  // Unfollow asks first.
  await expect(rows(page)).toHaveCount(2);
  await page.getByRole('button', { name: 'Takibi bırak' }).first().click();
  await expect(page.getByText('Yazar takibini kaldırmak istiyor musunuz?')).toBeVisible();
  await page.getByRole('button', { name: 'Vazgeç' }).click();
  await expect(page.getByText('Yazar takibini kaldırmak istiyor musunuz?')).toBeHidden();
  await expect(rows(page)).toHaveCount(2);
  await page.getByRole('button', { name: 'Takibi bırak' }).first().click();
  await page.getByRole('button', { name: 'Kaldır' }).click();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText(expected[1]);

  await page.reload();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText(expected[1]);
});

test('lists every one of 35 followed columnists as the home list scrolls, asking each page once', async ({ page }) => {
  const tags = Array.from({ length: 35 }, (_, n) => `y${String(n + 1).padStart(3, '0')}`);
  await seedStorage(page, Object.fromEntries(tags.map((tagId) => [followedKey(tagId), followedRecord(tagId, `Kayıtlı ${tagId}`)])));
  const asked = bodiesSent(page, '/content/favoritewriters');
  await page.goto('/');
  await expect(rows(page).first()).toContainText(/önce/);

  // Scrolled to the end until the page that comes back empty has been asked for.
  await expect
    .poll(async () => {
      await rows(page).last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 4000);
      return asked.map((body) => body.skip);
    })
    .toContain(35);
  await rows(page).last().scrollIntoViewIfNeeded();
  await page.waitForLoadState('networkidle');
  await expect(rows(page)).toHaveCount(35);
  await expect(rows(page).filter({ hasText: 'Kayıtlı' })).toHaveCount(0);
  expect(asked.map((body) => body.skip).filter((skip) => skip !== 0)).toEqual([20, 35]);
});

test('the connectivity notice covers the app while offline and can be closed', async ({ page, context, allowConsole }) => {
  // Whatever the page was still fetching when the connection went (the other screens' code,
  // fetched once the app is idle) fails, and the browser says so.
  allowConsole(/net::ERR_INTERNET_DISCONNECTED/);
  await page.goto('/');
  await expect(page.getByText(/^Takip ettiğiniz yazar bulunmuyor/)).toBeVisible();
  const notice = page.getByText('İnternet Bağlantınız Yok.');

  await context.setOffline(true);
  await expect(notice).toBeVisible();
  await expect(page.getByText('Bağlantınızı kontrol ediniz.')).toBeVisible();
  await page.getByRole('button', { name: 'Kapat' }).click();
  await expect(notice).toBeHidden();

  await context.setOffline(false);
  await context.setOffline(true);
  await expect(notice).toBeVisible();
  await context.setOffline(false);
  await expect(notice).toBeHidden();
});

test('a nested dynamic link opens its column in the reader; a link of another scheme opens nothing', async ({ page, baseURL }) => {
  const column = `${newspaperOrigin(baseURL!)}/columns/y001-01`;
  const site = `https://www.sutunya.example/yazi?url=${encodeURIComponent(column)}`;
  const dynamic = `https://link.sutunya.example/?link=${encodeURIComponent(site)}`;
  await page.goto(`/?link=${encodeURIComponent(dynamic)}`);
  await expect(page.locator('iframe')).toHaveAttribute('src', column);
  await page.getByRole('button', { name: 'Tamam' }).click();
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByRole('button', { name: 'Menü' })).toBeVisible();

  await page.goto(`/?url=${encodeURIComponent('javascript:alert(1)')}`);
  await expect(page.getByRole('button', { name: 'Menü' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('a configuration that arrives while the reader is open moves the column to a new tab', async ({ page, context, baseURL }) => {
  const column = `${newspaperOrigin(baseURL!)}/columns/y002-01`;
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/setting/list', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    await held;
    await route.fulfill({ response, json: { ...body, data: { ...body.data, OpenBrowser: true } } });
  });

  await page.goto(`/?url=${encodeURIComponent(column)}`);
  await expect(page.locator('iframe')).toHaveAttribute('src', column);
  const tab = context.waitForEvent('page');
  release();
  expect((await tab).url()).toBe(column);
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Menü' })).toBeVisible();
});
