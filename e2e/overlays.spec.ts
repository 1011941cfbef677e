/*
 * Checks what the app lays over its screens: the notification box, the unfollow question, the
 * intro and the transition ads. The tests ask whether an overlay fits and can be closed, what it
 * covers, and where the keyboard focus lands afterwards. Two groups change fixture options, one
 * for the intro and one for ads, and these hold only inside their group. Stored follows and routed
 * answers are put in place before the page opens, since the app reads them as it runs.
 */
import type { Page } from '@playwright/test';

import { followedKey, followedRecord, openDrawerEntry, seedStorage } from './appState';
import { expect, test, newspaperOrigin } from './fixtures';

/** The notification service lists these entries, in place of its samples. */
async function listNotifications(page: Page, entries: Record<string, string>[]): Promise<void> {
  // Has to be called before the list is requested, as a route does not touch calls already sent.
  await page.route('**/notification/unread', async (route) => {
    const response = await route.fetch();
    // The entry is spread last, so a test can override the default language and creation time.
    await route.fulfill({
      response,
      json: { data: entries.map((entry) => ({ lang: 'tr', createdDate: new Date().toISOString(), ...entry })) },
    });
  });
}

// A message of 3000 characters, in words, as a sender would paste a whole article.
const LONG_MESSAGE = Array.from({ length: 400 }, (_, index) => `kelime${index % 10}`)
  .join(' ')
  .slice(0, 3000);

test("a notification of 3000 characters keeps its box on the phone's screen: the text scrolls, both buttons can be pressed", async ({
  page,
  baseURL,
}) => {
  // The message is 400 words of 7 characters joined by spaces, 3199 in all, cut to 3000.
  await listNotifications(page, [{ title: 'Uzun bildirim', message: LONG_MESSAGE, link: `${newspaperOrigin(baseURL!)}/columns/y001-01` }]);
  await page.goto('/');
  await openDrawerEntry(page, 'Bildirimler');
  await page.getByRole('button', { name: 'Uzun bildirim' }).click();

  const box = page.getByRole('dialog', { name: 'Uzun bildirim' });
  // Ratio 1 asks for the whole button inside the window; by default a visible sliver would pass.
  // It is checked before any scrolling, so the buttons may not depend on it.
  for (const name of ['Git', 'Tamam']) await expect(box.getByRole('button', { name })).toBeInViewport({ ratio: 1 });
  const text = box.getByTestId('alert-box-text');
  const scroll = await text.evaluate((element) => ({ height: element.clientHeight, content: element.scrollHeight }));
  // Shows that the text really overflows its area; otherwise the scroll below would prove nothing.
  expect(scroll.content).toBeGreaterThan(scroll.height);
  // The end of the message is reached by scrolling inside the box.
  await text.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(box.getByText(LONG_MESSAGE.slice(-20))).toBeInViewport();

  await box.getByRole('button', { name: 'Tamam' }).click();
  await expect(box).toHaveCount(0);
});

/** The focused control's name, or null when the focus has fallen to the page's body. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return null;
    // The visible text is used only when there is no `aria-label`. Runs of whitespace become one
    // space, so a label broken over lines still compares equal.
    return (element.getAttribute('aria-label') ?? element.innerText).replace(/\s+/g, ' ').trim();
  });

test('after "Kaldır" in the unfollow question, the focus is on the screen\'s first control, not the page\'s body', async ({ page }) => {
  await seedStorage(page, { [followedKey('y001')]: followedRecord('y001', 'Bir'), [followedKey('y002')]: followedRecord('y002', 'İki') });
  await page.goto('/');
  await expect(page.getByRole('link')).toHaveCount(2);
  // Focus and Enter are used in place of a click, so the question is opened and answered as a
  // keyboard user would. The row holding this button goes away with the unfollow, so the focus
  // can't return to it.
  await page.getByRole('button', { name: 'Takibi bırak' }).first().focus();
  await page.keyboard.press('Enter');
  const question = page.getByRole('dialog', { name: 'Yazar takibini kaldırmak istiyor musunuz?' });
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Kaldır' }).focus();
  await page.keyboard.press('Enter');
  await expect(question).toHaveCount(0);
  await expect(page.getByRole('link')).toHaveCount(1);
  // Polled, since the focus may move a moment after the question has left the page.
  await expect.poll(() => focusedName(page)).toBe('Menü');
});

test.describe('at the first start', () => {
  test.use({ intro: true });

  test("Escape closes the intro, and the focus goes to the home screen's first control; opened from the settings, back to its row", async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText('Yazarlarınızı seçin')).toBeVisible();
    // Waits until something holds the focus before Escape is pressed, as the key goes to the
    // focused element.
    await expect.poll(() => focusedName(page)).not.toBeNull();
    await page.keyboard.press('Escape');
    await expect(page.getByText('Yazarlarınızı seçin')).toHaveCount(0);
    await expect.poll(() => focusedName(page)).toBe('Menü');

    await openDrawerEntry(page, 'Ayarlar');
    const row = page.getByRole('button', { name: 'Uygulama Tanıtımı' });
    await row.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Yazarlarınızı seçin')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText('Yazarlarınızı seçin')).toHaveCount(0);
    // Compares the element itself and not its name: this time the control that opened the intro is
    // still there to take the focus back.
    await expect.poll(() => row.evaluate((element) => element === document.activeElement)).toBe(true);
  });
});

test.describe('with ads on', () => {
  test.use({ deviceAnswer: null });

  test("the month's first reader shows its notice only once its transition ad is closed", async ({ page }) => {
    await seedStorage(page, { [followedKey('y001')]: followedRecord('y001', 'Bir') });
    await page.goto('/');
    await page.getByRole('link').first().click();
    const ad = page.getByRole('dialog', { name: 'Reklam' }).filter({ visible: true });
    const notice = page.getByText('Haber Okuma Sayfası', { exact: true });
    await expect(ad).toBeVisible();
    await expect(notice).toHaveCount(0);
    // Waits until no lone digit from 1 to 5 is left in the ad. The 7 seconds exceed Playwright's
    // built-in 5 for an assertion.
    await expect(ad.getByText(/^[1-5]$/)).toHaveCount(0, { timeout: 7000 });
    // Asked again because the end of the count alone must not bring the notice; only closing the
    // ad may.
    await expect(notice).toHaveCount(0);
    await ad.getByRole('button', { name: 'Kapat' }).click();
    await expect(ad).toHaveCount(0);
    await expect(notice).toBeVisible();
  });

  /** Whether the page shows `locator` itself (or a part of it) at its box's centre: nothing drawn over it. */
  const onTop = (locator: ReturnType<Page['locator']>) =>
    locator.evaluate((element) => {
      // The rectangle and `elementFromPoint` both use window coordinates, so no scroll offset is
      // added. A box at 0,0 of 390×844 is probed at 195,422; a centre outside the window gives
      // null and counts as covered.
      const { x, y, width, height } = element.getBoundingClientRect();
      const hit = document.elementFromPoint(x + width / 2, y + height / 2);
      return hit !== null && (hit === element || element.contains(hit));
    });

  // Two layouts times two looks make four tests. `as const` keeps each pair a tuple, and each look
  // a literal that `emulateMedia` accepts.
  for (const [layout, viewport] of [
    ['one pane', { width: 390, height: 844 }],
    ['two panes', { width: 1280, height: 800 }],
  ] as const) {
    for (const look of ['light', 'dark'] as const) {
      test(`with ${layout} in the ${look} look, a transition ad and its "Kapat" are over everything, and it closes`, async ({ page }) => {
        await page.setViewportSize(viewport);
        await page.emulateMedia({ colorScheme: look });
        await page.goto('/');
        await expect(page.getByText(/^Takip ettiğiniz yazar bulunmuyor/)).toBeVisible();
        await openDrawerEntry(page, 'Tüm Yazarlar');
        const ad = page.getByRole('dialog', { name: 'Reklam' }).filter({ visible: true });
        await expect(ad).toBeVisible();
        // The ad must fill the window exactly, starting at its top left corner; a margin or an
        // offset fails.
        expect(await ad.boundingBox()).toEqual({ x: 0, y: 0, ...viewport });
        const close = ad.getByRole('button', { name: 'Kapat' });
        // `onTop` looks once without retrying, so the frame has to be visible before it is probed.
        await expect(ad.locator('iframe')).toBeVisible();
        expect([await onTop(ad.locator('iframe')), await onTop(close)]).toEqual([true, true]);
        await expect(ad.getByText(/^[1-5]$/)).toHaveCount(0, { timeout: 7000 });
        await close.click();
        await expect(ad).toHaveCount(0);
        await expect(page.getByRole('heading', { name: 'Tüm Yazarlar' })).toBeVisible();
      });
    }
  }
});
