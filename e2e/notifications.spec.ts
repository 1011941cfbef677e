/*
 * Drives the notification list in a browser, from the menu to the card, its box and the reader.
 * Where a test needs its own data, it answers the unread call through a route set up before the
 * page opens, reusing the real response and swapping its body. The last test posts an entry to the
 * local server while the page counts as hidden, then makes it visible to bring up the alert.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * Ends only once the heading is drawn, so callers can query the list straight away. `exact`
 * matters because Playwright otherwise matches names as case-insensitive substrings.
 */
const openNotifications = async (page: Page) => {
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByRole('button', { name: 'Bildirimler', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Bildirimler' })).toBeVisible();
};

// react-native-web reports the page's visibility as the app state.
const setVisibility = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate((next) => {
    // An own property on the document shadows the browser's getter. Without `configurable`, the
    // later call with the other state would throw on redefining it.
    Object.defineProperty(document, 'visibilityState', { value: next, configurable: true });
    Object.defineProperty(document, 'hidden', { value: next === 'hidden', configurable: true });
    // Redefining the properties fires nothing, so the event is sent by hand, and last, because
    // listeners run at once and read both values.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);

test('the notification list: cards with their texts, a tap opens the box, "Git" opens the reader', async ({ page }) => {
  await page.goto('/');
  await openNotifications(page);
  const card = page.getByRole('button', { name: 'Yeni köşe yazısı' });
  await expect(card).toBeVisible();
  await expect(card).toContainText('Devamını Oku...');
  await expect(card).toContainText(/önce|saat|gün/);
  await expect(page.getByRole('button', { name: 'Sutunya yenilendi' })).not.toContainText('Devamını Oku...');
  // The English sample is filtered out by the language.
  await expect(page.getByText('Columns of the week')).toHaveCount(0);

  await card.click();
  await expect(page.getByRole('button', { name: 'Git' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tamam' })).toBeVisible();
  await page.getByRole('button', { name: 'Git' }).click();
  await expect(page.locator('iframe[src*="/columns/"]')).toBeVisible();
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 800, height: 600 },
  { width: 1024, height: 600 },
  { width: 1280, height: 800 },
]) {
  test(`at ${viewport.width}×${viewport.height} a card's "Devamını Oku..." is drawn whole`, async ({ page, baseURL }) => {
    // Just created: the longest time its footer shares the line with ("birkaç saniye").
    await page.route('**/notification/unread', async (route) => {
      const response = await route.fetch();
      const link = `${baseURL}/columns/y001-01`;
      await route.fulfill({
        response,
        json: { data: [{ lang: 'tr', createdDate: new Date().toISOString(), title: 'Yeni yazı', message: 'Okumak için dokunun.', link }] },
      });
    });
    await page.setViewportSize(viewport);
    await page.goto('/');
    await openNotifications(page);
    const more = page.getByText('Devamını Oku...', { exact: true }).filter({ visible: true }).first();
    await expect(more).toBeVisible();
    // Cut with an ellipsis, the text is wider than its box (by a fraction of a pixel, too).
    const widths = await more.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return { text: range.getBoundingClientRect().width, box: element.getBoundingClientRect().width };
    });
    // Both widths are fractional: a text of 100.4 in a box of 100 fails here, where rounded sizes
    // would hide the cut.
    expect(widths.text).toBeLessThanOrEqual(widths.box);
  });
}

test('the empty list says so, only after its load has ended', async ({ page }) => {
  let release!: () => void;
  // The promise's executor runs synchronously, so `release` is assigned before the route or the
  // test can use it.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/notification/unread', async (route) => {
    await held;
    const response = await route.fetch();
    await route.fulfill({ response, json: { data: [] } });
  });
  await page.goto('/');
  await openNotifications(page);
  // The answer is still held here, so a notice seen now would have come from the loading state and
  // not from an empty list.
  await expect(page.getByText('Bildirim bulunmamaktadır.')).toHaveCount(0);
  release();
  await expect(page.getByText('Bildirim bulunmamaktadır.')).toBeVisible();
  // Below the list's "Yenile", as the other lists have their empty notice.
  const refresh = await page.getByRole('button', { name: 'Yenile', exact: true }).filter({ visible: true }).boundingBox();
  const notice = await page.getByText('Bildirim bulunmamaktadır.').boundingBox();
  // Compares the notice's top with the button's bottom edge: a button at y 100 and 40 high needs
  // the notice at 140 or lower.
  expect(notice!.y).toBeGreaterThanOrEqual(refresh!.y + refresh!.height);
});

test('back from the background, the root alert shows a notification created meanwhile @alters-services', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText(/^Takip ettiğiniz yazar bulunmuyor/)).toBeVisible();

  await setVisibility(page, 'hidden');
  // The stored time of leaving is read back on return; give the write its moment.
  await expect
    .poll(() => page.evaluate(() => Object.values(localStorage).some((value) => value.includes('lastNotificationDate":"2'))))
    .toBe(true);
  const added = await page.request.post('/_local/notifications', {
    data: { title: 'Arka planda gelen', message: 'Siz yokken yeni bir yazı yayımlandı.', link: '/columns/y003-01' },
  });
  expect(added.ok()).toBe(true);

  // Listening starts before the page turns visible and is awaited after; started later, it could
  // miss the request.
  const asked = page.waitForRequest((request) => request.url().endsWith('/notification/unread'));
  await setVisibility(page, 'visible');
  expect(Object.keys((await asked).postDataJSON())).toEqual(['createdDate']);
  await expect(page.getByText('Arka planda gelen')).toBeVisible();
  await page.getByRole('button', { name: 'Git' }).click();
  await expect(page.locator('iframe[src$="/columns/y003-01"]')).toBeVisible();
});
