/*
 * Checks, on an emulated touch screen, that the finger which opens a row's menu by a long press
 * cannot also choose from it. Raw touch events keep the finger down while the menu opens over it,
 * and a counter in the page tells when the click that follows the lift has come. Only then are the
 * open menu and the unread row checked, before a separate tap marks the row read.
 */
import type { Page } from '@playwright/test';

import { followedKey, followedRecord, seedStorage } from './appState';
import { expect, test } from './fixtures';

test.use({ hasTouch: true });

const TAGS = ['y001', 'y002', 'y003', 'y004', 'y005', 'y006', 'y007', 'y008'];
const rows = (page: Page) => page.getByRole('link');

test('on a touch screen, the lift that ends a long press picks nothing from the menu it opened; a tap then does', async ({ page }) => {
  await seedStorage(page, Object.fromEntries(TAGS.map((tagId) => [followedKey(tagId), followedRecord(tagId, `Kayıtlı ${tagId}`)])));
  await page.goto('/');
  await expect(rows(page)).toHaveCount(TAGS.length);
  await expect(rows(page).first()).toContainText(/önce/);

  // A finger held on the row in the middle of the screen, where the menu will draw its items.
  const [x, y] = [195, 422];
  const held = await page.evaluate(
    ([px, py]) => {
      // The topmost element at the point may be a text inside the row, hence closest; -1 means
      // that no row is there.
      const row = document.elementFromPoint(px, py)?.closest('[role="link"]');
      return row ? [...document.querySelectorAll('[role="link"]')].indexOf(row) : -1;
    },
    [x, y],
  );
  expect(held, 'a row lies under the menu').toBeGreaterThanOrEqual(0);
  const heldRow = rows(page).nth(held);
  await expect(heldRow).toHaveAccessibleName(/ okunmadı$/);
  // The browser ends the touch with a click where the finger was lifted: counted, to wait for it.
  await page.evaluate(() => {
    (window as { liftClicks?: number }).liftClicks = 0;
    // Listening in the capture phase counts the click even if a handler further down stops it.
    document.addEventListener('click', () => ((window as { liftClicks?: number }).liftClicks! += 1), true);
  });
  const touch = await page.context().newCDPSession(page);
  // No touchEnd follows yet: the press lasts until the menu is up.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  const under = await page.evaluate(
    ([px, py]) => document.elementFromPoint(px, py)?.closest('[role="menuitem"]')?.textContent ?? null,
    [x, y],
  );
  expect(under, 'an item is under the finger').toEqual(expect.stringMatching(/./));
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Without this wait the checks below could pass before the click had a chance to choose
  // anything.
  await expect.poll(() => page.evaluate(() => (window as { liftClicks?: number }).liftClicks)).toBeGreaterThan(0);

  await expect(menu).toBeVisible();
  await expect(menu.getByRole('menuitem').first()).toHaveText('Okundu olarak işaretle');
  await expect(heldRow).toHaveAccessibleName(/ okunmadı$/);

  // A tap of its own chooses.
  await menu.getByRole('menuitem', { name: 'Okundu olarak işaretle' }).tap();
  await expect(menu).toHaveCount(0);
  await expect(heldRow).not.toHaveAccessibleName(/okunmadı/);
});
