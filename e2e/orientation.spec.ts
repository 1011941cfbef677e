import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const TALL = { width: 390, height: 844 };
const WIDE = { width: 844, height: 390 };

// Cells take an equal share of the list's inner width (5 units of padding each side), which
// stops at the readable width in a wide window.
const columns = async (page: Page) => {
  const list = await page.getByTestId('notification-list').locator('> div').first().boundingBox();
  const cell = await page.getByRole('button', { name: 'Yeni köşe yazısı' }).locator('..').boundingBox();
  return list && cell ? Math.round((list.width - 10) / cell.width) : 0;
};

test('the notification grid follows the window: two columns tall, four wide, two again', async ({ page }) => {
  await page.setViewportSize(TALL);
  await page.goto('/');
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByRole('button', { name: 'Bildirimler', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Yeni köşe yazısı' })).toBeVisible();
  await expect.poll(() => columns(page)).toBe(2);

  await page.setViewportSize(WIDE);
  await expect.poll(() => columns(page)).toBe(4);
  await page.setViewportSize(TALL);
  await expect.poll(() => columns(page)).toBe(2);
});
