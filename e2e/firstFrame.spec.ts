import type { Locator, Page, Route } from '@playwright/test';

import { followedKey, seedStorage } from './appState';
import { expect, test, newspaperOrigin } from './fixtures';

// The page draws the home header and the stored rows first; the rest of the app is one more
// file (rest-*.js), which these tests hold back to act on the first frame on purpose.
const REST = /\/_expo\/static\/js\/web\/rest-[^/]+\.js$/;
const LAYER = '#sutunya-first-frame';

const FOLLOWED = Array.from({ length: 12 }, (_, i) => `y${String(i + 1).padStart(3, '0')}`);
const record = (origin: string, tagId: string, i: number) =>
  JSON.stringify({
    id: tagId,
    tagId,
    author: `Kayıtlı Yazar ${i + 1}`,
    title: `Saklı başlık ${i + 1}`,
    url: `${origin}/columns/${tagId}-01`,
    date: new Date(Date.now() - (i + 1) * 86400000).toISOString(),
    favorite: true,
  });
// The second columnist's column has been read, among many others the first frame need not read,
// stored one per entry as earlier versions of the app kept them.
const readMark = (url: string) => [`collection:read:${url}`, JSON.stringify({ id: url, url, readAt: 1_700_000_000_000 })];
const seed = (origin: string) =>
  Object.fromEntries([
    ...FOLLOWED.map((tagId, i) => [followedKey(tagId), record(origin, tagId, i)]),
    readMark(`${origin}/columns/y002-01`),
    ...Array.from({ length: 300 }, (_, n) => readMark(`${origin}/columns/other-${n}`)),
  ]);

/** Holds the rest of the app back until `release` is called; `fail` makes the next fetch fail. */
async function holdRest(page: Page) {
  let release: () => void = () => {};
  let gate: Promise<void> = Promise.resolve();
  let failNext = false;
  const rearm = () => {
    gate = new Promise<void>((resolve) => (release = resolve));
  };
  await page.route(REST, async (route: Route) => {
    if (failNext) {
      failNext = false;
      return route.abort();
    }
    await gate;
    return route.continue();
  });
  return {
    rearm,
    release: () => release(),
    fail: () => (failNext = true),
  };
}

// The service worker would answer the held file from its cache, which these tests hold back.
test.use({ serviceWorkers: 'block' });
test.beforeEach(({ allowConsole }) => allowConsole(/^warning: Service Worker registration blocked by Playwright$/));

const firstFrame = (page: Page) => page.locator(LAYER);

test.beforeEach(async ({ page, baseURL, allowConsole }) => {
  await seedStorage(page, seed(newspaperOrigin(baseURL ?? '')));
  // The home list's answer never comes, so that the rows on screen (and in storage, for the next
  // load) are the stored ones throughout; on a slow run the app may give up on it.
  allowConsole(/^warning: \[sutunya\] exchange \/content\/favoritewriters: timeout$/);
  await page.route('**/content/favoritewriters', () => new Promise<void>(() => {}));
});

test('the first frame shows the stored rows before the rest of the app, which takes over with the same rows in the same place', async ({
  page,
}) => {
  const rest = await holdRest(page);
  rest.rearm();
  // How many rows the app's own home list holds when it first holds any.
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      const rows = document.querySelectorAll('#root [data-testid="column-list"] [role="link"]').length;
      if (rows === 0) return;
      (window as unknown as { firstAppRows: number }).firstAppRows = rows;
      seen.disconnect();
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/', { waitUntil: 'commit' });
  await expect(firstFrame(page).getByText('Kayıtlı Yazar 1', { exact: true })).toBeVisible();
  await expect(firstFrame(page).getByText('1 gün önce').first()).toBeVisible();
  await expect(firstFrame(page).getByRole('button', { name: 'Menü' })).toBeVisible();
  // Its rows already tell the read column from the new ones.
  await expect(firstFrame(page).getByRole('button', { name: '11 yeni yazı' })).toBeVisible();
  // Every stored row is drawn (the top ones first, as the app's own list does), and the reader
  // has scrolled the first frame a little before the app takes over.
  await expect(firstFrame(page).getByTestId('column-list').getByRole('link')).toHaveCount(FOLLOWED.length);
  await firstFrame(page)
    .getByTestId('column-list')
    .evaluate((list) => (list.scrollTop = 120));
  const row = (p: Page) => p.getByText('Kayıtlı Yazar 4', { exact: true }).first();
  const before = await row(page).boundingBox();

  rest.release();
  await expect(firstFrame(page)).toHaveCount(0);
  await expect(row(page)).toBeVisible();
  expect(await row(page).boundingBox()).toEqual(before);
  // Its first drawing held every row the window shows (all twelve fit 844 px): the rest of them
  // in the list's next batch made the start's longest task.
  expect(await page.evaluate(() => (window as unknown as { firstAppRows?: number }).firstAppRows)).toBe(FOLLOWED.length);
  await expect(page.getByRole('button', { name: '11 yeni yazı' })).toBeVisible();
  // The marks have moved into the one entry the app keeps them in now, none lost.
  const stored = await page.evaluate(() => ({
    oneEach: Object.keys(localStorage).filter((key) => key.startsWith('collection:read:')).length,
    packed: (JSON.parse(localStorage.getItem('packed:read') ?? '[]') as unknown[]).length,
  }));
  expect(stored).toEqual({ oneEach: 0, packed: 301 });
});

type Tap = { name: string; press: (page: Page) => Promise<void>; done: (page: Page) => Promise<void> };

const TAPS: Tap[] = [
  {
    name: 'the plus',
    press: (page) => firstFrame(page).getByRole('button', { name: 'Yazar ekle' }).first().click(),
    done: (page) => expect(page.getByRole('heading', { name: 'Tüm Yazarlar' })).toBeVisible(),
  },
  {
    name: 'the menu',
    press: (page) => firstFrame(page).getByRole('button', { name: 'Menü' }).click(),
    done: (page) => expect(page.getByRole('button', { name: 'Köşe Yazıları', exact: true })).toBeInViewport(),
  },
  {
    name: 'a row',
    press: (page) => firstFrame(page).getByText('Kayıtlı Yazar 3', { exact: true }).click(),
    done: (page) => expect(page.getByText('Haber Okuma Sayfası', { exact: true })).toBeVisible(),
  },
  {
    name: 'an archive icon',
    press: (page) => firstFrame(page).getByRole('button', { name: 'Arşiv' }).nth(1).click(),
    done: (page) => expect(page.getByRole('heading', { name: 'Köşe Yazıları' })).toBeVisible(),
  },
];

test('15 presses on the first frame, each after a reload, all take effect once the app is there', async ({ page }) => {
  test.setTimeout(120000);
  const rest = await holdRest(page);
  for (let i = 0; i < 15; i++) {
    const tap = TAPS[i % TAPS.length];
    rest.rearm();
    await page.goto('/', { waitUntil: 'commit' });
    await expect(firstFrame(page).getByText('Kayıtlı Yazar 1', { exact: true }), `reload ${i + 1}`).toBeVisible();
    await tap.press(page);
    rest.release();
    await tap.done(page);
    await expect(firstFrame(page), `${tap.name}, reload ${i + 1}`).toHaveCount(0);
  }
});

/**
 * What the page shows at the moment the layer goes, before any paint: home's list, else the
 * heading on screen; and where the app's drawer then is.
 */
async function handOverMoment(page: Page) {
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      if (!document.getElementById('root')?.hasChildNodes() || document.getElementById('sutunya-first-frame')) return;
      seen.disconnect();
      const home = document.querySelector('#root [data-testid="column-list"]')?.checkVisibility() ?? false;
      const heading = [...document.querySelectorAll('#root [role="heading"]')].find((h) => h.checkVisibility());
      (window as unknown as { handOver: unknown }).handOver = {
        shown: home ? 'home' : (heading?.textContent ?? 'nothing'),
        drawerLeft: document.querySelector('#root [role="navigation"]')?.getBoundingClientRect().left ?? null,
      };
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { handOver: { shown: string; drawerLeft: number | null } }).handOver);
}

// The drawer's entries a screen reader reaches in `scope`, in order, with where each is drawn.
const drawerEntries = async (scope: Page | Locator) => {
  const entries = scope.getByRole('navigation').getByRole('button');
  return {
    names: await entries.allInnerTexts(),
    boxes: await entries.evaluateAll((all) => all.map((e) => e.getBoundingClientRect().toJSON())),
  };
};

test('the menu pressed as soon as it shows opens the drawer before the rest of the app has run; its "Tüm Yazarlar" opens that screen once the app is there', async ({
  page,
}) => {
  const rest = await holdRest(page);
  rest.rearm();
  const handOver = await handOverMoment(page);
  await page.goto('/', { waitUntil: 'commit' });
  await firstFrame(page).getByRole('button', { name: 'Menü' }).click();

  const drawer = firstFrame(page).getByRole('navigation');
  await expect(drawer).toBeInViewport({ ratio: 1 });
  expect((await drawerEntries(firstFrame(page))).names).toEqual([
    'Tüm Yazarlar',
    'Köşe Yazıları',
    'Kaydedilenler',
    'Bildirimler',
    'Hakkımızda',
    'Ayarlar',
  ]);
  await expect(drawer.getByText('Sutunya', { exact: true })).toBeVisible();
  // One layer for screen readers and the keyboard: home behind it is out of reach, the focus in it.
  await expect(firstFrame(page).getByRole('button', { name: 'Yazar ekle' })).toHaveCount(0);
  await expect(drawer.getByRole('button', { name: 'Tüm Yazarlar' })).toBeFocused();
  // Still nothing of the rest: its file is held.
  expect(await page.evaluate(() => document.getElementById('root')!.childElementCount)).toBe(0);

  await drawer.getByRole('button', { name: 'Tüm Yazarlar' }).click();
  await expect(drawer).toHaveCount(0);
  await expect(firstFrame(page).getByTestId('column-list')).toHaveCount(0);
  rest.release();
  await expect(page.getByRole('heading', { name: 'Tüm Yazarlar' })).toBeVisible();
  await expect(firstFrame(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/yazarlar$/);
  expect((await handOver()).shown).toBe('Tüm Yazarlar');
  // Home stays behind it in the history.
  await page.goBack();
  await expect(page.getByText('Kayıtlı Yazar 1', { exact: true })).toBeVisible();
});

test("the first frame's drawer closes on its backdrop and on Escape, and an open one becomes the app's at the takeover, in the same place, with the focus", async ({
  page,
}) => {
  const rest = await holdRest(page);
  rest.rearm();
  const handOver = await handOverMoment(page);
  await page.goto('/', { waitUntil: 'commit' });
  const menu = firstFrame(page).getByRole('button', { name: 'Menü' });
  const drawer = firstFrame(page).getByRole('navigation');
  for (const close of [
    () =>
      firstFrame(page)
        .getByRole('button', { name: 'Kapat' })
        .click({ position: { x: 370, y: 400 } }),
    () => page.keyboard.press('Escape'),
  ]) {
    await menu.click();
    await expect(drawer).toBeInViewport({ ratio: 1 });
    await close();
    await expect(drawer).toHaveCount(0);
    await expect(menu).toBeFocused();
  }

  await menu.click();
  const early = await drawerEntries(firstFrame(page));
  // The keyboard on the third entry.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(drawer.getByRole('button', { name: 'Kaydedilenler' })).toBeFocused();
  rest.release();
  await expect(firstFrame(page)).toHaveCount(0);
  // The app's drawer already at rest, open, when the layer went.
  expect((await handOver()).drawerLeft).toBeCloseTo(0, 0);
  // One drawer, the app's, where the frame drew its own, with the same entries and the focus.
  await expect(page.getByRole('navigation')).toHaveCount(1);
  expect(await drawerEntries(page)).toEqual(early);
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Kaydedilenler' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('navigation')).not.toBeInViewport();
  await expect(page.getByRole('button', { name: 'Menü' })).toBeFocused();
});

test('a failed fetch of the rest of the app says so over the first frame, and "Tekrar dene" brings the app', async ({
  page,
  allowConsole,
}) => {
  allowConsole(/net::ERR_FAILED/);
  allowConsole(/^warning: \[sutunya\] boot: the app's code was not fetched/);
  const rest = await holdRest(page);
  rest.fail();
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByText('Sayfa yüklenemedi.')).toBeVisible();
  // The stored rows stay on screen under the notice.
  await expect(firstFrame(page).getByText('Kayıtlı Yazar 1', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Tekrar dene' }).click();
  await expect(firstFrame(page)).toHaveCount(0);
  await expect(page.getByText('Sayfa yüklenemedi.')).toHaveCount(0);
  await page.getByRole('button', { name: 'Yazar ekle' }).first().click();
  await expect(page.getByRole('heading', { name: 'Tüm Yazarlar' })).toBeVisible();
});

test('at another screen\'s address too, a failed fetch of the rest says so and "Tekrar dene" fetches it again', async ({
  page,
  allowConsole,
}) => {
  allowConsole(/net::ERR_FAILED/);
  allowConsole(/^warning: \[sutunya\] boot: the app's code was not fetched/);
  const rest = await holdRest(page);
  rest.fail();
  await page.goto('/yazarlar', { waitUntil: 'commit' });
  await expect(page.getByText('Sayfa yüklenemedi.')).toBeVisible();

  // Fetched again in the same page: no reload, which would drop what the page holds.
  await page.evaluate(() => ((window as unknown as { samePage: boolean }).samePage = true));
  await page.getByRole('button', { name: 'Tekrar dene' }).click();
  await expect(page.getByRole('heading', { name: 'Tüm Yazarlar' })).toBeVisible();
  await expect(firstFrame(page)).toHaveCount(0);
  await expect(page.getByText('Sayfa yüklenemedi.')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage)).toBe(true);
});

test.describe('in a 1280×800 window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("an entry of the first frame's drawer opens its screen, list and pane, with nothing between", async ({ page }) => {
    const rest = await holdRest(page);
    rest.rearm();
    const handOver = await handOverMoment(page);
    await page.goto('/', { waitUntil: 'commit' });
    await firstFrame(page).getByRole('button', { name: 'Menü' }).click();
    // As wide as the navigator's drawer is here: a list's width.
    expect(await firstFrame(page).getByRole('navigation').boundingBox()).toMatchObject({ x: 0, width: 400 });
    await firstFrame(page).getByRole('navigation').getByRole('button', { name: 'Köşe Yazıları' }).click();
    rest.release();
    await expect(page.getByRole('heading', { name: 'Köşe Yazıları' })).toBeVisible();
    await expect(firstFrame(page)).toHaveCount(0);
    expect((await handOver()).shown).toBe('Köşe Yazıları');
    await expect(page.getByText('Okumak için bir yazı seçin.').filter({ visible: true })).toHaveCount(1);
  });

  test('the first frame draws the list where the two-pane home has it, and a row pressed on it opens beside the list', async ({ page }) => {
    const rest = await holdRest(page);
    rest.rearm();
    await page.goto('/', { waitUntil: 'commit' });
    await expect(firstFrame(page).getByText('Okumak için bir yazı seçin.')).toBeVisible();
    // The list's own box, whatever rows the service's answer brings into it meanwhile.
    const list = (p: Page | Locator) => p.getByTestId('column-list').filter({ visible: true });
    const before = await list(firstFrame(page)).boundingBox();
    expect(before).toMatchObject({ x: 0, width: 400 });
    await firstFrame(page).getByText('Kayıtlı Yazar 3', { exact: true }).click();

    rest.release();
    await expect(firstFrame(page)).toHaveCount(0);
    expect(await list(page).boundingBox()).toEqual(before);
    await expect(page.getByRole('region', { name: 'Okunan yazı' }).locator('iframe')).toHaveAttribute('src', /\/columns\/y003-01$/);
    await expect(page.getByRole('button', { name: 'Geri' })).toHaveCount(0);
  });
});
