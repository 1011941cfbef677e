/*
 * Tests of edges the app meets in a browser: a column opened from the page's address, the refresh
 * control and the pull that does the same, and the ring of keyboard focus. The load tests first
 * let the screen settle, then start collecting request bodies, act once, and compare what was
 * collected. bodiesSent hands back its array at once and fills it as requests go out, so where it
 * is called decides which loads count.
 */
import type { Page } from '@playwright/test';

import { bodiesSent, followedKey, followedRecord, openDrawerEntry, seedStorage, spinners } from './appState';
import { expect, test, newspaperOrigin } from './fixtures';

const enc = encodeURIComponent;
const rows = (page: Page) => page.getByRole('link');

test("a launch link opens its column at the reader's address; once closed, a reload shows home", async ({ page, baseURL }) => {
  const column = `${newspaperOrigin(baseURL!)}/columns/y001-01`;
  // The column's address is encoded because it travels as one query value; the reader's own
  // address below is expected with the same encoding.
  await page.goto(`/?url=${enc(column)}`);
  await expect(page.locator('iframe')).toHaveAttribute('src', column);
  await expect.poll(() => page.url()).toBe(`${baseURL}/oku?url=${enc(column)}`);
  // The notice over the column has to be dismissed before the reader's back button is used.
  await page.getByRole('button', { name: 'Tamam' }).click();
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect.poll(() => page.url()).toBe(`${baseURL}/`);
  // The reload shows that closing also cleared the address: a link left there would open the
  // column again.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Menü' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('the web lists\' "Yenile" sends one full load, as a pull does on a phone', async ({ page }) => {
  await seedStorage(page, { [followedKey('y006')]: followedRecord('y006', 'Altı') });
  await page.goto('/');
  // A locator is looked up anew at each use, so with the visible filter this one finds the control
  // of whichever screen is showing.
  const refresh = page.getByRole('button', { name: 'Yenile', exact: true }).filter({ visible: true });
  await expect(refresh).toBeVisible();
  await expect(spinners(page)).toHaveCount(0);

  // Collected only from here, after the spinners are gone, so the load made at start is not
  // counted.
  const home = bodiesSent(page, '/content/favoritewriters');
  await refresh.click();
  await expect(refresh).toBeVisible();
  await expect(spinners(page)).toHaveCount(0);
  // Comparing the whole array also fails on a second request; skip 0 asks for the list from its
  // beginning.
  expect(home).toEqual([{ authorTags: ['y006'], skip: 0 }]);

  await openDrawerEntry(page, 'Tüm Yazarlar');
  await expect(rows(page).filter({ visible: true }).first()).toBeVisible();
  await expect(refresh).toBeVisible();
  const writers = bodiesSent(page, '/content/searchwriters');
  await refresh.click();
  await expect(refresh).toBeVisible();
  await expect(spinners(page)).toHaveCount(0);
  expect(writers).toEqual([{ search: '', skip: 0 }]);

  await page.getByRole('button', { name: 'Geri' }).click();
  await openDrawerEntry(page, 'Bildirimler');
  await expect(refresh).toBeVisible();
  const notifications = bodiesSent(page, '/notification/unread');
  await refresh.click();
  await expect(refresh).toBeVisible();
  await expect(spinners(page)).toHaveCount(0);
  expect(notifications).toHaveLength(1);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a pull down from the top of the home list sends one full load; a short drag sends none', async ({ page }) => {
    await seedStorage(page, { [followedKey('y006')]: followedRecord('y006', 'Altı') });
    await page.goto('/');
    await expect(rows(page).filter({ visible: true })).toHaveCount(1);
    await expect(spinners(page)).toHaveCount(0);
    const box = (await page.getByTestId('column-list').filter({ visible: true }).boundingBox())!;
    const touch = await page.context().newCDPSession(page);
    const drag = async (distance: number) => {
      // The finger starts at the middle of the list, 10 pixels below its top edge.
      const [x, y] = [box.x + box.width / 2, box.y + 10];
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      for (let step = 1; step <= 4; step++) {
        // Four equal moves make a drag and not a jump: for 150 the finger goes 37.5, 75, 112.5 and
        // 150 pixels down, for 30 it ends at 30.
        await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * step) / 4 }] });
      }
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };

    const home = bodiesSent(page, '/content/favoritewriters');
    await drag(150);
    await expect.poll(() => home.length).toBe(1);
    await expect(spinners(page)).toHaveCount(0);
    // A short drag, then the control: only the control's load follows.
    await drag(30);
    await page.getByRole('button', { name: 'Yenile', exact: true }).tap();
    // That nothing was sent cannot be waited for, so the control's load closes the count: a load
    // from the short drag would make it three and fail the comparison below.
    await expect.poll(() => home.length).toBe(2);
    await expect(spinners(page)).toHaveCount(0);
    expect(home).toEqual([
      { authorTags: ['y006'], skip: 0 },
      { authorTags: ['y006'], skip: 0 },
    ]);
  });
});

test('the search field shows the keyboard focus as a ring around its rounded box, none of its own', async ({ page }) => {
  await page.goto('/');
  await openDrawerEntry(page, 'Tüm Yazarlar');
  const field = page.getByPlaceholder('Gazete, Yazar Ara...');
  await field.focus();
  // Leaving the field and coming back with Tab makes sure the focus under test came from the
  // keyboard.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(field).toBeFocused();
  const rings = await field.evaluate((input) => {
    const own = getComputedStyle(input);
    const box = getComputedStyle(input.parentElement!);
    // A width of 0 does not count as no ring when the style is auto, because a browser may draw
    // that style at a width of its own.
    return {
      field: own.outlineStyle === 'none' || (own.outlineWidth === '0px' && own.outlineStyle !== 'auto'),
      box: [box.outlineStyle, box.outlineWidth, box.borderRadius],
    };
  });
  expect(rings).toEqual({ field: true, box: ['solid', '2px', '6px'] });
});
