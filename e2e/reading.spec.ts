import type { Locator, Page } from '@playwright/test';

import { followedKey, followedRecord, FOLLOWED_KEY_PREFIX, openDrawerEntry, seedStorage } from './appState';
import { EXCHANGE_WARNING, expect, test } from './fixtures';

const rows = (page: Page) => page.getByRole('link');

// react-native-web's touch history ignores a right button's press but not its release, and warns
// on any right click that comes before a first left one.
const RIGHT_CLICK_WARNING = /^warning: Cannot record touch end without a touch start/;
const tagsOf = (count: number) => Array.from({ length: count }, (_, n) => `y${String(n + 1).padStart(3, '0')}`);
const follow = (page: Page, tags: string[]) =>
  seedStorage(page, Object.fromEntries(tags.map((tagId) => [followedKey(tagId), followedRecord(tagId, `Kayıtlı ${tagId}`)])));

/** A row's lines as shown: on home the columnist, then the column's title, then the time. */
async function linesOf(row: Locator): Promise<string[]> {
  return (await row.innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
}

/** The weight the title of `row` is drawn in. */
const titleWeight = (row: Locator, title: string) =>
  row.getByText(title, { exact: true }).evaluate((element) => getComputedStyle(element).fontWeight);

/** Closes the monthly notice of the first reader, then goes back. */
async function readAndComeBack(page: Page) {
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/columns\//);
  // The reader draws its buttons and its monthly notice together, once its page is on its way.
  await expect(page.getByRole('button', { name: 'Paylaş' })).toBeVisible();
  const notice = page.getByRole('button', { name: 'Tamam' });
  if (await notice.isVisible()) await notice.click();
  await page.getByRole('button', { name: 'Geri' }).click();
}

/** The latest column's address of each followed columnist, as the app stored it from the service's answer. */
function storedLatest(page: Page): Promise<{ author: string; url: string }[]> {
  return page.evaluate((prefix) => {
    const found: { author: string; url: string }[] = [];
    for (let index = 0; index < localStorage.length; index++) {
      const key = localStorage.key(index)!;
      if (!key.startsWith(prefix)) continue;
      const record = JSON.parse(localStorage.getItem(key)!);
      if (typeof record.url === 'string') found.push({ author: record.author.trim(), url: record.url });
    }
    return found;
  }, FOLLOWED_KEY_PREFIX);
}

test('a column opened is read in every list, after a reload too, until it is marked unread', async ({ page, allowConsole }) => {
  allowConsole(RIGHT_CLICK_WARNING);
  await follow(page, tagsOf(3));
  await page.goto('/');
  await expect(rows(page)).toHaveCount(3);
  await expect(page.getByRole('button', { name: '3 yeni yazı' })).toBeVisible();
  const [author, title] = await linesOf(rows(page).first());
  const row = rows(page).filter({ hasText: author }).filter({ hasText: title });
  await expect(row).toHaveAccessibleName(/ okunmadı$/);
  expect(await titleWeight(row, title)).toBe('700');

  await row.click();
  await readAndComeBack(page);
  await expect(page.getByRole('button', { name: '2 yeni yazı' })).toBeVisible();
  await expect(row).not.toHaveAccessibleName(/okunmadı/);
  expect(await titleWeight(row, title)).toBe('400');

  await page.reload();
  await expect(page.getByRole('button', { name: '2 yeni yazı' })).toBeVisible();
  expect(await titleWeight(row, title)).toBe('400');

  // The columnist's archive and the columnist search show the same mark.
  // The first row's archive button sits beside it.
  await page.getByRole('button', { name: 'Arşiv' }).first().click();
  const archived = rows(page).filter({ hasText: title }).first();
  await expect(archived).toBeVisible();
  expect(await titleWeight(archived, title)).toBe('400');
  await expect(rows(page).nth(1)).toHaveAccessibleName(/ okunmadı$/);
  await page.getByRole('button', { name: 'Geri' }).click();
  await openDrawerEntry(page, 'Tüm Yazarlar');
  await page.getByPlaceholder('Gazete, Yazar Ara...').fill(author);
  const found = rows(page).filter({ hasText: title });
  await expect(found).toBeVisible();
  expect(await titleWeight(found, title)).toBe('400');
  await page.getByRole('button', { name: 'Geri' }).click();

  // The row's menu: a right click opens it on its first item; Escape closes it and gives the focus back.
  await row.click({ button: 'right' });
  const menu = page.getByRole('menu', { name: title });
  await expect(menu).toBeVisible();
  await expect(menu.getByRole('menuitem')).toHaveText(['Okunmadı olarak işaretle', 'Kaydet', 'Paylaş']);
  await expect(menu.getByRole('menuitem', { name: 'Okunmadı olarak işaretle' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(menu.getByRole('menuitem', { name: 'Kaydet' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  await expect(row).toBeFocused();

  // A long press opens it too, and opens no column.
  await row.click({ delay: 900 });
  await expect(menu).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await menu.getByRole('menuitem', { name: 'Okunmadı olarak işaretle' }).click();
  await expect(menu).toBeHidden();
  await expect(row).toHaveAccessibleName(/ okunmadı$/);
  expect(await titleWeight(row, title)).toBe('700');
  await expect(page.getByRole('button', { name: '3 yeni yazı' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('button', { name: '3 yeni yazı' })).toBeVisible();
});

test('a column saved in the reader is listed under "Kaydedilenler", offline too, and can be removed and put back', async ({
  page,
  context,
  allowConsole,
}) => {
  // What the page was still fetching when the connection went fails, and the browser says so; the
  // home list, passed on the way back to the saved ones, cannot reach the service.
  allowConsole(/net::ERR_INTERNET_DISCONNECTED/);
  allowConsole(EXCHANGE_WARNING);
  allowConsole(RIGHT_CLICK_WARNING);
  await follow(page, tagsOf(2));
  await page.goto('/');
  await expect(rows(page)).toHaveCount(2);
  const [author, title] = await linesOf(rows(page).nth(1));
  await rows(page).nth(1).click();
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/columns\//);
  await page.getByRole('button', { name: 'Tamam' }).click();
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.getByRole('button', { name: 'Kaydedildi' })).toBeVisible();
  await page.getByRole('button', { name: 'Geri' }).click();

  await openDrawerEntry(page, 'Kaydedilenler');
  await expect(page.getByRole('heading', { name: 'Kaydedilenler' })).toBeVisible();
  const saved = rows(page).filter({ hasText: title });
  await expect(rows(page)).toHaveCount(1);
  await expect(saved).toContainText(author);
  // Opened in the reader a moment ago: read.
  expect(await titleWeight(saved, title)).toBe('400');

  await context.setOffline(true);
  await expect(page.getByText('İnternet Bağlantınız Yok.')).toBeVisible();
  await page.getByRole('button', { name: 'Kapat' }).click();
  await expect(saved).toBeVisible();
  // Away and back while offline: drawn from the device again.
  await page.getByRole('button', { name: 'Geri' }).click();
  await openDrawerEntry(page, 'Kaydedilenler');
  await expect(saved).toBeVisible();

  await saved.click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Kaydedilenlerden çıkar' }).click();
  await expect(page.getByText('Kaydedilen yazı yok.')).toBeVisible();
  await expect(page.getByText('Yazı kaldırıldı.')).toBeVisible();
  await page.getByRole('button', { name: 'Geri al' }).click();
  await expect(saved).toBeVisible();
  await expect(page.getByText('Yazı kaldırıldı.')).toBeHidden();

  await context.setOffline(false);
  // The reload opens the saved columns again, at their address.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Kaydedilenler' })).toBeVisible();
  await expect(rows(page)).toHaveCount(1);
  await expect(saved).toBeVisible();
});

test('"N yeni yazı" counts the unread among 35 followed and takes the list to the first of them', async ({ page }) => {
  await follow(page, tagsOf(35));
  await page.goto('/');
  await expect(rows(page).first()).toContainText(/önce/);
  // Every page once, so that the app has stored each columnist's latest column.
  await expect
    .poll(async () => {
      await rows(page).last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 4000);
      return (await storedLatest(page)).length;
    })
    .toBe(35);
  await page.evaluate(() => window.scrollTo(0, 0));

  const target = 17;
  const [author, title] = await linesOf(rows(page).nth(target));
  const latest = await storedLatest(page);
  const unread = latest.find((record) => record.author === author)!;
  await page.evaluate(
    ({ read }) => {
      localStorage.setItem('packed:read', JSON.stringify(read.map((url, n) => ({ id: url, url, readAt: 1000 + n }))));
    },
    { read: latest.filter((record) => record !== unread).map((record) => record.url) },
  );

  await page.reload();
  const line = page.getByRole('button', { name: '1 yeni yazı' });
  await expect(line).toBeVisible();
  // Sample titles repeat from one columnist to another.
  const row = rows(page).filter({ hasText: author }).filter({ hasText: title });
  await expect(row).toHaveAccessibleName(/ okunmadı$/);
  await expect(row).not.toBeInViewport();
  await line.click();
  await expect(row).toBeInViewport();

  await row.click();
  await readAndComeBack(page);
  await expect(page.getByRole('button', { name: /yeni yazı$/ })).toHaveCount(0);
});

test('a column removed from the saved ones in one tab is offered for saving again in the other', async ({
  page,
  context,
  allowConsole,
}) => {
  allowConsole(RIGHT_CLICK_WARNING);
  await follow(page, tagsOf(1));
  await page.goto('/');
  await expect(rows(page)).toHaveCount(1);
  const row = rows(page).first();
  const [, title] = await linesOf(row);
  await row.click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Kaydet' }).click();
  await row.click({ button: 'right' });
  await expect(page.getByRole('menuitem', { name: 'Kaydedilenlerden çıkar' })).toBeVisible();
  await page.getByTestId('menu-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('menu-backdrop')).toHaveCount(0);

  const other = await context.newPage();
  // As the fixture does for the first tab: no intro, no ads.
  await other.route('**/quorintro/items', (route) => route.fulfill({ json: { data: [] } }));
  await other.route('**/quordevice/insert', (route) => route.fulfill({ json: { data: { ads: false } } }));
  await other.goto('/kaydedilenler');
  await other.waitForFunction(() => !document.getElementById('sutunya-first-frame'));
  const there = rows(other).filter({ hasText: title });
  await expect(there).toBeVisible();
  await there.click({ button: 'right' });
  await other.getByRole('menuitem', { name: 'Kaydedilenlerden çıkar' }).click();
  await expect(other.getByText('Kaydedilen yazı yok.')).toBeVisible();
  await other.close();
  await page.bringToFront();

  // This tab heard the other's write: its row's menu offers the save again.
  await row.click({ button: 'right' });
  await expect(page.getByRole('menuitem', { name: 'Kaydet' })).toBeVisible();
  await expect(page.getByRole('menuitem', { name: 'Kaydedilenlerden çıkar' })).toHaveCount(0);
});

test('read marks made in two tabs are all kept: each tab shows the other’s at once, and neither writes over them', async ({
  page,
  context,
  allowConsole,
}) => {
  allowConsole(RIGHT_CLICK_WARNING);
  await follow(page, tagsOf(3));
  await page.goto('/');
  await expect(rows(page)).toHaveCount(3);
  const titles = await Promise.all([0, 1, 2].map(async (n) => (await linesOf(rows(page).nth(n)))[1]));
  const rowOf = (tab: Page, n: number) => rows(tab).filter({ hasText: titles[n] });
  const markRead = async (tab: Page, n: number) => {
    await rowOf(tab, n).click({ button: 'right' });
    await tab.getByRole('menuitem', { name: 'Okundu olarak işaretle' }).click();
    await expect(rowOf(tab, n)).not.toHaveAccessibleName(/ okunmadı$/);
  };
  await markRead(page, 0);

  const other = await context.newPage();
  // As the fixture does for the first tab: no intro, no ads.
  await other.route('**/quorintro/items', (route) => route.fulfill({ json: { data: [] } }));
  await other.route('**/quordevice/insert', (route) => route.fulfill({ json: { data: { ads: false } } }));
  await other.goto('/');
  await other.waitForFunction(() => !document.getElementById('sutunya-first-frame'));
  await expect(rowOf(other, 0)).not.toHaveAccessibleName(/ okunmadı$/);
  await expect(rowOf(other, 1)).toHaveAccessibleName(/ okunmadı$/);
  await markRead(other, 1);

  // This tab heard the other's mark, and its own next one keeps it.
  await page.bringToFront();
  await expect(rowOf(page, 1)).not.toHaveAccessibleName(/ okunmadı$/);
  await markRead(page, 2);
  await expect(rowOf(other, 2)).not.toHaveAccessibleName(/ okunmadı$/);
  const stored = await page.evaluate(() =>
    (JSON.parse(localStorage.getItem('packed:read') ?? '[]') as { url: string }[]).map((mark) => mark.url),
  );
  // The three columns, none written over by the other tab's copy.
  expect(new Set(stored).size).toBe(3);
  for (const url of stored) expect(url).toMatch(/\/columns\//);
  await other.close();
});
