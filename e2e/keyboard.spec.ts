import type { Locator, Page } from '@playwright/test';

import { followedKey, followedRecord, seedStorage } from './appState';
import { expect, test } from './fixtures';

const FOLLOWED = { y001: 'Kayıtlı Yazar Bir', y002: 'Kayıtlı Yazar İki' };
const followSome = (page: Page) =>
  seedStorage(
    page,
    Object.fromEntries(Object.entries(FOLLOWED).map(([tagId, author]) => [followedKey(tagId), followedRecord(tagId, author)])),
  );

/** The focused element: its role, its name as the tests read it, whether it is on screen and ringed. */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return null;
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    const ringed = (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) || style.boxShadow !== 'none';
    return {
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      name: (element.getAttribute('aria-label') ?? element.innerText).replace(/\s+/g, ' ').trim(),
      onScreen: box.width > 0 && box.height > 0 && box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight,
      ringed,
      dialog: element.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null,
    };
  });
}

/** Tabs `count` times and gives the role and the start of the name of each stop. */
async function tabStops(page: Page, count: number): Promise<string[]> {
  const stops: string[] = [];
  for (let step = 0; step < count; step++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    expect(now, `stop ${step + 1} is a control`).not.toBeNull();
    expect(now!.onScreen, `stop ${step + 1} (${now!.name}) is on screen`).toBe(true);
    expect(now!.ringed, `stop ${step + 1} (${now!.name}) shows a focus ring`).toBe(true);
    stops.push(`${now!.role}: ${now!.name.slice(0, 24)}`);
  }
  return stops;
}

const isFocused = (locator: Locator) => locator.evaluate((element) => element === document.activeElement);

test('Tab goes through the home screen in reading order, each stop on screen with its ring; the closed drawer is skipped', async ({
  page,
}) => {
  await followSome(page);
  await page.goto('/');
  const rows = page.getByRole('link');
  await expect(rows).toHaveCount(2);
  const [first, second] = await rows.allInnerTexts();
  const start = (text: string) => text.replace(/\s+/g, ' ').trim().slice(0, 24);

  expect(await tabStops(page, 11)).toEqual([
    'button: Menü',
    'button: Yazar ekle',
    'button: 2 yeni yazı',
    'button: Yeni yazıları dinle',
    // The web's stand-in for pull-to-refresh, at the head of the list.
    'button: Yenile',
    `link: ${start(first)}`,
    'button: Arşiv',
    'button: Takibi bırak',
    `link: ${start(second)}`,
    'button: Arşiv',
    'button: Takibi bırak',
  ]);
});

test('the drawer from the keyboard: it takes the focus, keeps it, closes on Escape and gives it back; Enter and Space choose', async ({
  page,
}) => {
  await page.goto('/');
  const menu = page.getByRole('button', { name: 'Menü' });
  await expect(menu).toBeVisible();
  await page.keyboard.press('Tab');
  expect(await isFocused(menu)).toBe(true);

  await page.keyboard.press('Enter');
  const first = page.getByRole('button', { name: 'Tüm Yazarlar', exact: true });
  await expect(first).toBeInViewport();
  await expect.poll(() => isFocused(first)).toBe(true);
  // Five entries, then round to the first again: the page behind is out of reach.
  expect(await tabStops(page, 6)).toEqual([
    'button: Köşe Yazıları',
    'button: Kaydedilenler',
    'button: Bildirimler',
    'button: Hakkımızda',
    'button: Ayarlar',
    'button: Tüm Yazarlar',
  ]);
  await page.keyboard.press('Shift+Tab');
  expect((await focused(page))?.name).toBe('Ayarlar');

  await page.keyboard.press('Escape');
  await expect(first).not.toBeInViewport();
  await expect.poll(() => isFocused(menu)).toBe(true);

  await page.keyboard.press('Space');
  await expect.poll(() => isFocused(first)).toBe(true);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Köşe Yazıları' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tüm Yazarlar', exact: true })).not.toBeInViewport();
  // The focus goes to the new screen, not back into the drawer or to the covered screen.
  await expect.poll(async () => (await focused(page))?.name).toBe('Geri');
});

const DIALOGS: {
  name: string;
  open: (page: Page) => Promise<Locator>;
  key: 'Enter' | 'Space';
  title: string | RegExp;
  firstControl: string;
}[] = [
  {
    name: 'the unfollow question',
    key: 'Enter',
    open: async (page) => {
      await followSome(page);
      await page.goto('/');
      return page.getByRole('button', { name: 'Takibi bırak' }).first();
    },
    title: 'Yazar takibini kaldırmak istiyor musunuz?',
    firstControl: 'Vazgeç',
  },
  {
    name: "a notification's box",
    key: 'Space',
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Menü' }).click();
      await page.getByRole('button', { name: 'Bildirimler', exact: true }).click();
      return page.getByRole('button', { name: 'Yeni köşe yazısı' });
    },
    title: 'Yeni köşe yazısı',
    firstControl: 'Git',
  },
  {
    name: "about's copied notice",
    key: 'Enter',
    open: async (page) => {
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.goto('/');
      await page.getByRole('button', { name: 'Menü' }).click();
      await page.getByRole('button', { name: 'Hakkımızda', exact: true }).click();
      return page.getByRole('button', { name: 'Kodu kopyala' });
    },
    title: 'Kod Kopyalandı',
    firstControl: 'Tamam',
  },
];

for (const dialog of DIALOGS) {
  test(`${dialog.name}: pressed from the keyboard it opens with the focus inside, keeps it, and Escape gives it back`, async ({ page }) => {
    const opener = await dialog.open(page);
    await expect(opener).toBeVisible();
    await opener.focus();
    await page.keyboard.press(dialog.key);

    const box = page.getByRole('dialog', { name: dialog.title });
    await expect(box).toBeVisible();
    await expect.poll(async () => (await focused(page))?.name).toBe(dialog.firstControl);
    for (let step = 0; step < 3; step++) {
      await page.keyboard.press('Tab');
      expect((await focused(page))?.dialog, 'the focus stays in the dialog').toEqual(expect.stringMatching(/./));
    }

    await page.keyboard.press('Escape');
    await expect(box).toHaveCount(0);
    await expect.poll(() => isFocused(opener)).toBe(true);
  });
}

test("the reader's monthly notice takes the focus at once; Escape closes it, and Tab goes on in the reader", async ({ page }) => {
  await followSome(page);
  await page.goto('/');
  const row = page.getByRole('link').first();
  await expect(row).toBeVisible();
  await row.focus();
  await page.keyboard.press('Enter');

  const notice = page.getByRole('dialog', { name: 'Haber Okuma Sayfası' });
  await expect(notice).toBeVisible();
  await expect.poll(async () => (await focused(page))?.name).toBe('Tamam');
  await page.keyboard.press('Escape');
  await expect(notice).toHaveCount(0);
  // The row that opened the reader is under it: the focus goes to the reader's first control.
  await expect.poll(async () => (await focused(page))?.name).toBe('Geri');
  expect(await tabStops(page, 4)).toEqual(['button: Sade görünüm', 'button: Tarayıcıda aç', 'button: Kaydet', 'button: Paylaş']);
});

test('the settings switch flips with Space and with Enter', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByRole('button', { name: 'Ayarlar', exact: true }).click();
  const notifications = page.getByRole('switch', { name: /Bildirimler/ });
  await expect(notifications).toHaveAttribute('aria-checked', 'true');
  await notifications.focus();
  await page.keyboard.press('Space');
  await expect(notifications).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press('Enter');
  await expect(notifications).toHaveAttribute('aria-checked', 'true');
});

test.describe('at the first start', () => {
  test.use({ intro: true });

  test('the intro pager is a stop of its own and turns with the arrow keys', async ({ page }) => {
    await page.goto('/');
    const first = page.getByText('Yazarlarınızı seçin');
    const second = page.getByText('Son yazılar tek listede');
    await expect(first).toBeInViewport();
    const pager = page.getByRole('region', { name: 'Tanıtım' });
    await pager.focus();
    expect((await focused(page))?.ringed).toBe(true);

    await page.keyboard.press('ArrowRight');
    await expect(second).toBeInViewport();
    await expect(first).not.toBeInViewport();
    await page.keyboard.press('ArrowLeft');
    await expect(first).toBeInViewport();
    await expect(second).not.toBeInViewport();
  });
});

test.describe('with ads on', () => {
  test.use({ deviceAnswer: null });

  test('the transition ad takes the focus and keeps it; once its seconds have run out, Escape closes it', async ({ page }) => {
    const registered = page.waitForResponse((response) => response.url().endsWith('/quordevice/insert'));
    await page.goto('/');
    await registered;
    await expect(page.getByText(/^Takip ettiğiniz yazar bulunmuyor/)).toBeVisible();
    await page.getByRole('button', { name: 'Menü' }).click();
    await page.getByRole('button', { name: 'Tüm Yazarlar', exact: true }).click();

    const ad = page.getByRole('dialog', { name: 'Reklam' }).filter({ visible: true });
    await expect(ad).toBeVisible();
    await expect.poll(async () => (await focused(page))?.name).toBe('Reklam');
    const countdown = ad.getByRole('timer');
    await expect(countdown).toHaveAccessibleName(/^Reklam, [1-5] saniye$/);
    // Locked while the seconds run: Escape leaves it up.
    await page.keyboard.press('Escape');
    await expect(ad).toBeVisible();
    for (let step = 0; step < 3; step++) {
      await page.keyboard.press('Tab');
      expect((await focused(page))?.dialog).toBe('Reklam');
    }

    await expect(countdown).toHaveCount(0, { timeout: 7000 });
    // (A key pressed inside the ad's own framed page goes to that page.)
    await ad.getByRole('button', { name: 'Kapat' }).focus();
    await page.keyboard.press('Escape');
    await expect(ad).toHaveCount(0);
    // The drawer entry that led here has gone off screen: the focus goes to this screen's first control.
    await expect.poll(async () => (await focused(page))?.name).toBe('Geri');
  });
});
