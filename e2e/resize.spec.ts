import type { Page } from '@playwright/test';

import { followedKey, followedRecord, seedStorage } from './appState';
import { expect, test } from './fixtures';

// A resize is no navigation: with ads on, crossing 900 px asks for no transition ad, builds the
// list no new, and keeps the open column where the window has room for it.
test.use({ deviceAnswer: null });

const DESKTOP = { width: 1280, height: 800 };
const pane = (page: Page) => page.getByRole('region', { name: 'Okunan yazı' });
const column = (page: Page) => page.locator('iframe[src*="/columns/"]').filter({ visible: true });
const ad = (page: Page) => page.getByRole('dialog', { name: 'Reklam' }).filter({ visible: true });

/** Counts the transition ads asked for from now on. */
function transitionAsks(page: Page): unknown[] {
  const asks: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/ads/get') && request.postDataJSON().type === undefined) asks.push(request.postDataJSON());
  });
  return asks;
}

// The list's element carries a mark: one built anew would not.
const markLists = (page: Page) =>
  page.evaluate(() =>
    document.querySelectorAll<HTMLElement>('[data-testid="column-list"]').forEach((list) => (list.dataset.mark = 'kept')),
  );
const listMarks = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLElement>('[data-testid="column-list"]')].map((list) => list.dataset.mark ?? 'new'));

test.beforeEach(async ({ page }) => {
  await page.setViewportSize(DESKTOP);
  await seedStorage(
    page,
    Object.fromEntries(['y001', 'y002', 'y003'].map((tagId) => [followedKey(tagId), followedRecord(tagId, `Kayıtlı ${tagId}`)])),
  );
  await page.goto('/');
  await expect(page.getByRole('link')).toHaveCount(3);
  await expect(page.getByRole('link').first()).toContainText(/önce/);
});

test('home resized from 1280 to 390 and back shows no ad and keeps its list', async ({ page }) => {
  const asks = transitionAsks(page);
  await markLists(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(pane(page)).toHaveCount(0);
  await expect(page.getByRole('link')).toHaveCount(3);
  await page.setViewportSize(DESKTOP);
  await expect(pane(page).getByText('Okumak için bir yazı seçin.')).toBeVisible();
  expect(await listMarks(page)).toEqual(['kept']);
  expect(asks).toEqual([]);
  await expect(ad(page)).toHaveCount(0);
});

test('a column open in the pane covers the list at 899 px and goes back to the pane at 1280, with no new ad and the list kept', async ({
  page,
}) => {
  await page.getByRole('link').nth(1).click();
  await expect(column(page)).toBeVisible();
  const src = await column(page).getAttribute('src');
  // The pane's reader has its ad and its notice, one after the other.
  await expect(ad(page)).toBeVisible();
  await expect(ad(page).getByText(/^[1-5]$/)).toHaveCount(0, { timeout: 7000 });
  await ad(page).getByRole('button', { name: 'Kapat' }).click();
  await page.getByRole('button', { name: 'Tamam' }).click();
  await markLists(page);
  const asks = transitionAsks(page);

  await page.setViewportSize({ width: 899, height: 800 });
  await expect(pane(page)).toHaveCount(0);
  await expect(column(page)).toHaveAttribute('src', src!);
  await expect(page.getByRole('button', { name: 'Geri' })).toBeVisible();
  await expect(page.getByRole('link').filter({ visible: true })).toHaveCount(0);

  await page.setViewportSize(DESKTOP);
  await expect(pane(page).locator('iframe[src*="/columns/"]')).toHaveAttribute('src', src!);
  await expect(page.getByRole('link').filter({ visible: true })).toHaveCount(3);
  await expect(page.getByRole('button', { name: 'Geri' })).toHaveCount(0);

  // Narrow again, back closes the column; the window widened finds the pane empty.
  await page.setViewportSize({ width: 899, height: 800 });
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByRole('link').filter({ visible: true })).toHaveCount(3);
  await page.setViewportSize(DESKTOP);
  await expect(pane(page).getByText('Okumak için bir yazı seçin.')).toBeVisible();

  expect(await listMarks(page)).toEqual(['kept']);
  expect(asks).toEqual([]);
  await expect(ad(page)).toHaveCount(0);
});
