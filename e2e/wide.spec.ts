/*
 * Tests how the column lists use the window's width. At 1280×800 a row opens in a pane beside its
 * list, while at 390 and 800 pixels it pushes the reader over the list; one test crosses between
 * the two while a column is open. Most tests begin with home(), which stores three followed
 * columnists and waits for their rows. The others check that screens without a pane keep their
 * content narrow and centred, and that a column opened in the pane brings a transition ad but no
 * banner there.
 */
import type { Page } from '@playwright/test';

import { followedKey, followedRecord, openDrawerEntry, seedStorage } from './appState';
import { expect, test } from './fixtures';

// A desktop browser's window: the column lists read beside themselves.
const DESKTOP = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };

const rows = (page: Page) => page.getByRole('link');
const pane = (page: Page) => page.getByRole('region', { name: 'Okunan yazı' });
/**
 * Only a frame showing a column counts, so an empty pane or some other frame in it does not match.
 */
const paneColumn = (page: Page) => pane(page).locator('iframe[src*="/columns/"]');
const notice = (page: Page) => page.getByText('Haber Okuma Sayfası', { exact: true });

const followThree = (page: Page) =>
  seedStorage(
    page,
    Object.fromEntries(['y001', 'y002', 'y003'].map((tagId) => [followedKey(tagId), followedRecord(tagId, `Kayıtlı ${tagId}`)])),
  );

/** Home with its rows drawn, at the window's size. */
async function home(page: Page) {
  // Stored before the page opens, so that home finds the three at its first start.
  await followThree(page);
  await page.goto('/');
  // Stored columnists are listed before the service has answered, so the count alone does not show
  // that home is ready; the age text in the first row is awaited as well.
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).first()).toContainText(/önce/);
}

test.describe('at 1280×800', () => {
  test.use({ viewport: DESKTOP });

  test("home keeps its list at the left and reads a row at the right, with the monthly notice, the read mark and the pane's own share and save", async ({
    page,
  }) => {
    await home(page);
    await expect(pane(page).getByText('Okumak için bir yazı seçin.')).toBeVisible();
    const list = await page.getByTestId('column-list').filter({ visible: true }).boundingBox();
    // The list keeps 400 of the window's 1280 pixels, which leaves 880 beside it.
    expect(list?.width).toBe(400);

    const first = rows(page).first();
    await expect(first).toHaveAccessibleName(/ okunmadı$/);
    await first.click();
    await expect(paneColumn(page)).toBeVisible();
    // Kept to tell later that the second row really replaced the column in the pane.
    const firstSrc = await paneColumn(page).getAttribute('src');
    await expect(notice(page)).toBeVisible();
    await page.getByRole('button', { name: 'Tamam' }).click();
    await expect(notice(page)).toBeHidden();
    // The list is still there beside it, and the column opened is read.
    await expect(rows(page)).toHaveCount(3);
    await expect(first).not.toHaveAccessibleName(/okunmadı/);
    // Reading in the pane pushes no screen, so there is nothing to go back from.
    await expect(page.getByRole('button', { name: 'Geri' })).toHaveCount(0);
    // The row of the open column is marked, and only that one.
    const marked = page.getByTestId('open-column-mark');
    await expect(marked).toHaveCount(1);
    // The mark is looked for from the link's parent, since it need not be inside the link itself.
    await expect(rows(page).first().locator('..').getByTestId('open-column-mark')).toHaveCount(1);

    await pane(page).getByRole('button', { name: 'Kaydet' }).click();
    await expect(pane(page).getByRole('button', { name: 'Kaydedildi' })).toBeVisible();
    await expect(pane(page).getByRole('button', { name: 'Paylaş' })).toBeVisible();

    // Another row takes the pane; the notice, stored for the month, stays away.
    await rows(page).nth(1).click();
    // The old frame may still be visible just after the click, so the changed address is awaited
    // first.
    await expect(paneColumn(page)).not.toHaveAttribute('src', firstSrc ?? '');
    await expect(paneColumn(page)).toBeVisible();
    // The saved state belongs to the column, not to the pane: the new one offers saving again.
    // "Kaydedildi" does not contain "Kaydet", so this name cannot match the saved button.
    await expect(pane(page).getByRole('button', { name: 'Kaydet' })).toBeVisible();
    await expect(notice(page)).toHaveCount(0);
    await expect(rows(page).nth(1).locator('..').getByTestId('open-column-mark')).toHaveCount(1);
    // One mark in all, now at the second row, means that it moved and was not added.
    await expect(marked).toHaveCount(1);

    await pane(page).getByRole('button', { name: 'Kapat' }).click();
    await expect(pane(page).getByText('Okumak için bir yazı seçin.')).toBeVisible();
  });

  // Each reach starts from home and returns once its list's screen can be recognised, so the test
  // below is the same for all three.
  const LISTS: { name: string; reach: (page: Page) => Promise<void> }[] = [
    {
      name: "a columnist's archive",
      reach: async (page) => {
        await page.getByRole('button', { name: 'Arşiv' }).first().click();
        await expect(page.getByRole('heading', { name: 'Köşe Yazıları' })).toBeVisible();
      },
    },
    {
      name: 'the column search',
      reach: async (page) => {
        await openDrawerEntry(page, 'Köşe Yazıları');
        await expect(page.getByPlaceholder('Gazete, Yazar ve Köşe Yazısı Ara...')).toBeVisible();
      },
    },
    {
      name: 'the columnist search',
      reach: async (page) => {
        await openDrawerEntry(page, 'Tüm Yazarlar');
        await expect(page.getByRole('heading', { name: 'Tüm Yazarlar' })).toBeVisible();
      },
    },
  ];

  for (const list of LISTS) {
    test(`${list.name} reads a row beside the list`, async ({ page }) => {
      await home(page);
      await list.reach(page);
      await expect(pane(page).getByText('Okumak için bir yazı seçin.')).toBeVisible();
      const row = rows(page).nth(1);
      await row.click();
      await expect(paneColumn(page)).toBeVisible();
      // Every test runs in a fresh browser context, so the monthly notice has not been stored yet
      // and shows again here.
      await page.getByRole('button', { name: 'Tamam' }).click();
      await expect(row).toBeVisible();
      // Back is the stack's, as before: home, with its own pane still empty.
      await page.getByRole('button', { name: 'Geri' }).click();
      await expect(page.getByRole('button', { name: 'Menü' })).toBeVisible();
      await expect(pane(page).getByText('Okumak için bir yazı seçin.')).toBeVisible();
    });
  }

  test('a column read beside the list goes on in the reader when the window narrows, and the list comes back whole', async ({ page }) => {
    await home(page);
    await rows(page).nth(2).click();
    await expect(paneColumn(page)).toBeVisible();
    await page.getByRole('button', { name: 'Tamam' }).click();
    // The address is what ties the pane to the reader after the resize: both must show the same
    // column.
    const src = await paneColumn(page).getAttribute('src');

    await page.setViewportSize(PHONE);
    await expect(pane(page)).toHaveCount(0);
    // The visible filter leaves out any frame that stays in the document without being shown.
    await expect(page.locator('iframe[src*="/columns/"]').filter({ visible: true })).toHaveAttribute('src', src ?? '');
    await page.getByRole('button', { name: 'Geri' }).click();
    await expect(rows(page)).toHaveCount(3);

    await page.setViewportSize(DESKTOP);
    // The column was closed in the narrow window, so the pane comes back empty and does not reopen
    // it.
    await expect(pane(page).getByText('Okumak için bir yazı seçin.')).toBeVisible();
    await expect(rows(page)).toHaveCount(3);
  });
  // One element stands for each screen's content, and its box is what gets measured; these screens
  // have no list and pane to share the window.
  const ONE_PANE: { entry: string; card: (page: Page) => ReturnType<Page['getByRole']> }[] = [
    { entry: 'Ayarlar', card: (page) => page.getByRole('switch', { name: /Bildirimler/ }) },
    { entry: 'Bildirimler', card: (page) => page.getByTestId('notification-list').locator('> div').first() },
    { entry: 'Hakkımızda', card: (page) => page.getByTestId('about-category').first() },
  ];
  for (const screen of ONE_PANE) {
    test(`"${screen.entry}" keeps its rows and cards at a readable width, centred`, async ({ page }) => {
      await page.goto('/');
      await openDrawerEntry(page, screen.entry);
      await expect(screen.card(page)).toBeVisible();
      const box = (await screen.card(page).boundingBox())!;
      expect(box.width).toBeLessThanOrEqual(720);
      // Compares the centres: a box 720 wide that starts at 280 has its centre at 280 + 360 = 640,
      // half of 1280. One pixel is allowed for rounding.
      expect(Math.abs(box.x + box.width / 2 - DESKTOP.width / 2)).toBeLessThanOrEqual(1);
    });
  }
});

test.describe('with ads on, at 1280×800', () => {
  // The local device service's own answer: ads on, no banner on the reader.
  test.use({ viewport: DESKTOP, deviceAnswer: null });

  test("a column opened in the pane follows the reader page's ad rules: a transition ad over the window, no banner in the pane", async ({
    page,
  }) => {
    const transitionAsks: unknown[] = [];
    page.on('request', (request) => {
      // An ask without a type is the one counted as a transition ad's; other asks to the same
      // address carry a type and are passed over. The listener is in place before home loads, so
      // asks made at start are seen too.
      if (request.url().endsWith('/ads/get') && request.postDataJSON().type === undefined) transitionAsks.push(request.postDataJSON());
    });
    await home(page);
    // The first page of the first run has its banner but no transition ad.
    await expect(page.getByRole('region', { name: 'Reklam' }).filter({ visible: true })).toHaveCount(1);
    // This zero also makes the later count meaningful: whatever is found then came from opening
    // the row.
    expect(transitionAsks).toHaveLength(0);

    await rows(page).first().click();
    await expect(paneColumn(page)).toBeVisible();
    // Over everything, the pane included (drawn at the page's top, not inside the pane).
    const ad = page.getByRole('dialog', { name: 'Reklam' }).filter({ visible: true });
    await expect(ad).toBeVisible();
    // The spread adds the width and height, so the ad must cover the window exactly, from 0, 0 to
    // 1280×800.
    expect(await ad.boundingBox()).toEqual({ x: 0, y: 0, ...DESKTOP });
    expect(transitionAsks.length).toBeGreaterThan(0);
    await expect(pane(page).getByRole('region', { name: 'Reklam' })).toHaveCount(0);
  });
});

// The second size is wider than a phone but still gets no pane, and it is the one where the limit
// on the rows' width shows.
for (const size of [PHONE, { width: 800, height: 1000 }]) {
  test(`at ${size.width}×${size.height} a row pushes the reader, as on a phone, and rows stay at a readable width`, async ({ page }) => {
    // Set before the page loads, so the app starts at this size instead of being resized to it.
    await page.setViewportSize(size);
    await home(page);
    await expect(pane(page)).toHaveCount(0);
    const box = (await rows(page).first().locator('..').boundingBox())!;
    // At 390 the row fills the window and starts at 0; at 800 it stops at 720 and starts at (800 -
    // 720) / 2 = 40.
    expect(box.width).toBe(Math.min(size.width, 720));
    expect(box.x).toBe((size.width - box.width) / 2);

    await rows(page).first().click();
    await expect(page.locator('iframe[src*="/columns/"]')).toBeVisible();
    await page.getByRole('button', { name: 'Tamam' }).click();
    await expect(page.getByRole('button', { name: 'Paylaş' })).toBeVisible();
    // The reader lies over the list here, so going back has to bring all three rows into reach
    // again.
    await page.getByRole('button', { name: 'Geri' }).click();
    await expect(rows(page)).toHaveCount(3);
  });
}
