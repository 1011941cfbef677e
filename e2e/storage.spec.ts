import type { Page, Route } from '@playwright/test';

import {
  expectAppDrawn,
  FOLLOWED_KEY_PREFIX,
  followedKey,
  followedRecord,
  openDrawerEntry,
  seedStorage,
  spinners,
  storedFollowed,
} from './appState';
import { expect, test } from './fixtures';

// The followed columnists are the user's own data: damaged entries beside them, bursts of
// writes cut off by a reload, and answers that arrive after an unfollow must cost none of them.

const rows = (page: Page) => page.getByRole('link').filter({ visible: true });

/** Every stored followed record reads as one, under its own id, followed. */
function expectWellFormed(entries: Record<string, string>) {
  for (const [key, text] of Object.entries(entries)) {
    const record = JSON.parse(text) as Record<string, unknown>;
    expect(record, key).toMatchObject({ id: key.slice(FOLLOWED_KEY_PREFIX.length), favorite: true });
    expect(String(record.tagId), key).toBe(key.slice(FOLLOWED_KEY_PREFIX.length));
  }
}

const GOOD = {
  [followedKey('y001')]: followedRecord('y001', 'Kayıtlı Yazar Bir'),
  [followedKey('y002')]: followedRecord('y002', 'Kayıtlı Yazar İki'),
};

const DAMAGED: Record<string, string> = {
  [`${FOLLOWED_KEY_PREFIX}not-json`]: '{"id":"not-json",',
  [`${FOLLOWED_KEY_PREFIX}list`]: '[1,2,3]',
  [`${FOLLOWED_KEY_PREFIX}null`]: 'null',
  [`${FOLLOWED_KEY_PREFIX}text`]: '"y003"',
  [`${FOLLOWED_KEY_PREFIX}number`]: '42',
  [`${FOLLOWED_KEY_PREFIX}empty`]: '',
  [`${FOLLOWED_KEY_PREFIX}no-id`]: JSON.stringify({ tagId: 'y004', author: 'Kimliksiz', favorite: true }),
  [`${FOLLOWED_KEY_PREFIX}other-key`]: JSON.stringify({ id: 'y005', tagId: 'y005', author: 'Başka anahtarda', favorite: true }),
  [`${FOLLOWED_KEY_PREFIX}object-id`]: JSON.stringify({ id: { x: 1 }, tagId: 'y006', favorite: true }),
  [`${FOLLOWED_KEY_PREFIX}y007`]: JSON.stringify({
    id: 'y007',
    tagId: { x: 1 },
    author: 7,
    title: null,
    icon: 5,
    url: 6,
    date: {},
    favorite: true,
  }),
  [`${FOLLOWED_KEY_PREFIX}y008`]: JSON.stringify({ id: 'y008', author: 'Yazar kimliği yok', favorite: true }),
};

test(
  'damaged stored entries beside two followed columnists: the home lists the two, and every entry stays as it was',
  { tag: '@hostile' },
  async ({ page, allowConsole }) => {
    // Each skipped entry is a warning of the app's log, which release builds keep.
    allowConsole(/^warning: \[sutunya\] collection favorite: skipped a stored value/);
    const asked = page.waitForRequest((request) => request.url().endsWith('/content/favoritewriters'));
    await seedStorage(page, { ...GOOD, ...DAMAGED });
    await page.goto('/');
    expect((await asked).postDataJSON().authorTags.sort()).toEqual(['y001', 'y002']);
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).first()).toContainText(/önce/);
    await expect(spinners(page)).toHaveCount(0);

    // The home and both searches draw; nothing was dropped or rewritten but the refreshed two.
    await openDrawerEntry(page, 'Tüm Yazarlar');
    await expect(rows(page).first()).toBeVisible();
    await page.getByRole('button', { name: 'Geri' }).click();
    await page.reload();
    await expect(rows(page)).toHaveCount(2);
    await expectAppDrawn(page);
    const stored = await storedFollowed(page);
    for (const [key, text] of Object.entries(DAMAGED)) expect(stored[key], key).toBe(text);
    expect(Object.keys(stored).sort()).toEqual(Object.keys({ ...GOOD, ...DAMAGED }).sort());
  },
);

test('an answer that arrives after an unfollow does not follow the columnist again', { tag: '@hostile' }, async ({ page }) => {
  await seedStorage(page, GOOD);
  // The start's loads are held until the unfollow has been stored.
  const held: Route[] = [];
  await page.route('**/content/favoritewriters', (route) => {
    held.push(route);
  });
  await page.goto('/');
  await expect(rows(page)).toHaveCount(2);
  await expect.poll(() => held.length).toBeGreaterThan(0);

  const row = page.getByRole('link').filter({ hasText: 'Kayıtlı Yazar Bir' });
  await page
    .getByRole('button', { name: 'Takibi bırak' })
    .nth(await rowIndex(page, 'Kayıtlı Yazar Bir'))
    .click();
  await page.getByRole('button', { name: 'Kaldır' }).click();
  await expect.poll(async () => Object.keys(await storedFollowed(page))).toEqual([followedKey('y002')]);
  // Its row goes at once, not when some answer comes.
  await expect(row).toHaveCount(0);

  // The old loads answer now, with both columnists' columns.
  await page.unroute('**/content/favoritewriters');
  const answered = held.map((route) => route.continue());
  await Promise.all(answered);
  await page.waitForLoadState('networkidle');
  await expect(rows(page)).toHaveCount(1);
  await expect(spinners(page)).toHaveCount(0);
  expect(Object.keys(await storedFollowed(page))).toEqual([followedKey('y002')]);
  await page.reload();
  await expect(rows(page)).toHaveCount(1);
  expect(Object.keys(await storedFollowed(page))).toEqual([followedKey('y002')]);
});

async function rowIndex(page: Page, author: string): Promise<number> {
  const texts = await rows(page).allInnerTexts();
  const index = texts.findIndex((text) => text.includes(author));
  expect(index).toBeGreaterThanOrEqual(0);
  return index;
}

/** Presses every visible button of that name at once, in one task, and reloads the page right after. */
function burstThenReload(page: Page, names: string[]) {
  return page.evaluate((labels) => {
    const buttons = [...document.querySelectorAll<HTMLElement>('[role="button"][aria-label]')].filter(
      (button) => labels.includes(button.getAttribute('aria-label') ?? '') && button.offsetParent !== null,
    );
    for (const button of buttons) button.click();
    location.reload();
    return buttons.length;
  }, names);
}

test.describe('a reload in the middle of a burst of writes', () => {
  const cases: { name: string; followFirst: number; press: string[]; atLeast: number }[] = [
    { name: 'follows of a whole page of columnists', followFirst: 0, press: ['Takip et'], atLeast: 10 },
    { name: 'unfollows of every columnist on the page', followFirst: 4, press: ['Takibi bırak'], atLeast: 4 },
    { name: 'follows and unfollows together', followFirst: 4, press: ['Takip et', 'Takibi bırak'], atLeast: 10 },
  ];

  for (const burst of cases) {
    test(burst.name, { tag: '@hostile' }, async ({ page }) => {
      await seedStorage(page, GOOD);
      // The home list's requests, by the page load that made them.
      let loads = 0;
      const asked: { load: number; tags: string[] }[] = [];
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) loads++;
      });
      page.on('request', (request) => {
        if (request.url().endsWith('/content/favoritewriters')) asked.push({ load: loads, tags: request.postDataJSON().authorTags });
      });
      await page.goto('/');
      await expect(rows(page)).toHaveCount(2);
      await openDrawerEntry(page, 'Tüm Yazarlar');
      const follow = page.getByRole('button', { name: 'Takip et' }).filter({ visible: true });
      await expect(follow.first()).toBeVisible();
      // The list draws its first rows, then a few more per frame: the burst waits for a page's worth.
      const toggles = page.getByRole('button', { name: /^(Takip et|Takibi bırak)$/ }).filter({ visible: true });
      await expect.poll(() => toggles.count()).toBeGreaterThanOrEqual(12);
      for (let count = 1; count <= burst.followFirst; count++) {
        await follow.first().click();
        await expect.poll(async () => Object.keys(await storedFollowed(page)).length).toBe(2 + count);
      }
      const before = await storedFollowed(page);
      const loadsBefore = loads;

      expect(await burstThenReload(page, burst.press)).toBeGreaterThanOrEqual(burst.atLeast);
      await expect.poll(() => asked.some((entry) => entry.load > loadsBefore)).toBe(true);
      const after = await storedFollowed(page);
      await expectAppDrawn(page);
      await expect(spinners(page)).toHaveCount(0);

      // Whatever part of the burst was written is whole; a burst of follows loses nothing.
      expectWellFormed(after);
      if (!burst.press.includes('Takibi bırak')) for (const key of Object.keys(before)) expect(after[key], key).toBeDefined();
      // The app after the reload asks for exactly the columnists stored, and lists them.
      const tags = Object.keys(after).map((key) => key.slice(FOLLOWED_KEY_PREFIX.length));
      expect([...asked.find((entry) => entry.load > loadsBefore)!.tags].sort()).toEqual(tags.sort());
      if (tags.length === 0) await expect(page.getByText(/^Takip ettiğiniz yazar bulunmuyor/)).toBeVisible();
      else await expect(rows(page).first()).toBeVisible();
      expect(Object.keys(await storedFollowed(page)).sort()).toEqual(Object.keys(after).sort());
    });
  }
});

test.describe('a storage that keeps nothing more', () => {
  /** Fills the page's storage to the browser's own limit, as years of use or another app's data do. */
  const fillStorage = (page: Page) =>
    page.evaluate(() => {
      for (let size = 1 << 20, n = 0; size >= 1;) {
        try {
          localStorage.setItem(`filler-${n++}`, 'x'.repeat(size));
        } catch {
          size >>= 1;
        }
      }
    });

  test(
    'full: a follow says it was not kept, and the button shows the stored state',
    { tag: '@hostile' },
    async ({ page, allowConsole }) => {
      allowConsole(/^warning: \[sutunya\] /);
      await page.goto('/');
      await expect(page.getByText(/^Takip ettiğiniz yazar bulunmuyor/)).toBeVisible();
      await openDrawerEntry(page, 'Tüm Yazarlar');
      await expect(rows(page).first()).toBeVisible();
      await fillStorage(page);
      await page.getByRole('button', { name: 'Takip et' }).filter({ visible: true }).first().click();
      await expect(page.getByText('Cihazda yer kalmadı: takip listeniz kaydedilemedi.')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Takibi bırak' }).filter({ visible: true })).toHaveCount(0);
      expect(await storedFollowed(page)).toEqual({});
    },
  );

  test(
    'blocked: the app says once that the follows are lost on closing, and follows from memory',
    { tag: '@hostile' },
    async ({ page, allowConsole }) => {
      allowConsole(/^warning: \[sutunya\] /);
      // As a browser with the site's data switched off: every use of the storage is refused.
      await page.addInitScript(() => {
        Object.defineProperty(window, 'localStorage', {
          get: () => {
            throw new DOMException('Access is denied for this document.', 'SecurityError');
          },
        });
      });
      await page.goto('/');
      const notice = page.getByText('Bu tarayıcı verileri saklamıyor: takip listeniz kapatınca kaybolur.');
      await expect(notice).toBeVisible();
      await openDrawerEntry(page, 'Tüm Yazarlar');
      const author = (await rows(page).first().innerText()).split('\n')[0];
      await page.getByRole('button', { name: 'Takip et' }).filter({ visible: true }).first().click();
      await expect(page.getByRole('button', { name: 'Takibi bırak' }).filter({ visible: true })).toHaveCount(1);
      await page.getByRole('button', { name: 'Geri' }).click();
      await expect(rows(page)).toHaveCount(1);
      await expect(rows(page).first()).toContainText(author);
    },
  );
});
