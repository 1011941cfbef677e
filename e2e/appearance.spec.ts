/*
 * Checks the app's light and dark look by comparing computed colours in the browser with the two
 * palettes below. Before a test starts, one followed columnist is put into storage, so that home
 * has a row whose colour can be read. The first test stops the app at its first frame by holding
 * back a script, reads the colours there and again once the full app has taken over. The second
 * changes the look in the settings and follows the choice through a reload and a change of the
 * system's scheme.
 */
import type { Locator, Page } from '@playwright/test';

import { followedKey, seedStorage } from './appState';
import { expect, test, newspaperOrigin } from './fixtures';

// The palettes' colours as the browser gives them (src/ui/theme.ts).
const LIGHT = { bar: 'rgb(0, 42, 90)', surface: 'rgb(255, 255, 255)', background: 'rgb(240, 246, 247)' };
const DARK = { bar: 'rgb(14, 28, 45)', surface: 'rgb(27, 33, 39)', background: 'rgb(16, 20, 24)' };

/**
 * The part between "rest-" and ".js" may be any text without a slash, so the pattern does not
 * depend on one build's file name.
 */
const REST = /\/_expo\/static\/js\/web\/rest-[^/]+\.js$/;
const LAYER = '#sutunya-first-frame';

/** The colour drawn behind an element: its own, or the nearest ancestor's that is not see-through. */
const drawnBehind = (locator: Locator) =>
  locator.evaluate((element) => {
    // Buttons and texts often have no background of their own, which computes to exactly this rgba
    // value, so the walk goes up to the parent. A half see-through colour ends it too. Null means
    // nothing up to the root element has a colour.
    let node: Element | null = element;
    while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') node = node.parentElement;
    return node ? getComputedStyle(node).backgroundColor : null;
  });
const pageBackground = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
// The header, by its left button: the menu at home, back elsewhere.
const header = (page: Page, button = 'Menü') => drawnBehind(page.getByRole('button', { name: button }));
// A home row, by its archive button (the service may rename the stored columnist).
const homeRow = (page: Page) => drawnBehind(page.getByRole('button', { name: 'Arşiv' }).first());

/**
 * Must start on a screen whose header has the menu button; after the reader or the settings, go
 * back first.
 */
async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByRole('button', { name: 'Ayarlar', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Ayarlar' })).toBeVisible();
}
const choice = (page: Page, text: string) => page.getByRole('radio', { name: `Görünüm: ${text}` });

test.use({ colorScheme: 'dark', serviceWorkers: 'block' });
// The seeding has to be registered before the test's own first page load. It writes at that load
// only, so a look chosen during a test is still there after a reload.
test.beforeEach(async ({ page, baseURL, allowConsole }) => {
  allowConsole(/^warning: Service Worker registration blocked by Playwright$/);
  const tagId = 'y001';
  await seedStorage(page, {
    [followedKey(tagId)]: JSON.stringify({
      id: tagId,
      tagId,
      author: 'Kayıtlı Yazar',
      title: 'Saklı başlık',
      url: `${newspaperOrigin(baseURL!)}/columns/y001-01`,
      favorite: true,
    }),
  });
});

test('a dark system gets a dark first frame, home screen and settings screen, with no light page in between', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  // The rest of the app waits, so that the first frame can be looked at on its own.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set before the page is opened, or the script could be fetched before the route can hold it.
  await page.route(REST, async (route) => {
    await held;
    await route.continue();
  });
  // Returns once the document starts to arrive; waiting for the load event could mean waiting for
  // the held script.
  await page.goto('/', { waitUntil: 'commit' });
  const layer = page.locator(LAYER);
  await expect(layer.getByText('Kayıtlı Yazar', { exact: true })).toBeVisible();
  expect(await pageBackground(page)).toBe(DARK.background);
  expect(await drawnBehind(layer.getByRole('button', { name: 'Menü' }))).toBe(DARK.bar);
  expect(await drawnBehind(layer.getByText('Kayıtlı Yazar', { exact: true }))).toBe(DARK.surface);

  release();
  // Wait for the layer to go before reading the header: while it is there, its own "Menü" button
  // could be matched too.
  await expect(layer).toHaveCount(0);
  expect(await header(page)).toBe(DARK.bar);
  expect(await homeRow(page)).toBe(DARK.surface);
  // The same colour as DARK.bar in hex: 0e is 14, 1c is 28, 2d is 45.
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#0e1c2d');

  await openSettings(page);
  await expect(choice(page, 'Sistem')).toBeChecked();
  expect(await drawnBehind(page.getByText('Yazar listemi paylaş'))).toBe(DARK.surface);
  expect(await page.getByText('Yazar listemi paylaş').evaluate((element) => getComputedStyle(element).color)).toBe('rgb(232, 235, 238)');
});

test('"Açık" turns a dark system\'s app light at once and stays so after a reload; "Sistem" follows the system again', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/');
  await openSettings(page);
  await choice(page, 'Açık').click();
  await expect(choice(page, 'Açık')).toBeChecked();
  // Polled because the repaint follows the click; the header and the page are then read once.
  await expect.poll(() => drawnBehind(page.getByText('Yazar listemi paylaş'))).toBe(LIGHT.surface);
  expect(await header(page, 'Geri')).toBe(LIGHT.bar);
  expect(await pageBackground(page)).toBe(LIGHT.background);

  // The page itself starts light, before any of the app's code has come (at home, where the
  // first frame is drawn).
  await page.getByRole('button', { name: 'Geri' }).click();
  await page.reload({ waitUntil: 'commit' });
  await page.waitForSelector('#root', { state: 'attached' });
  // The system is still emulated as dark here, so a light look can come only from the stored
  // choice.
  expect(
    await page.evaluate(() => [document.documentElement.dataset.look, getComputedStyle(document.documentElement).backgroundColor]),
  ).toEqual(['light', LIGHT.background]);
  await page.waitForFunction(() => !document.getElementById('sutunya-first-frame'));
  expect(await header(page)).toBe(LIGHT.bar);
  expect(await homeRow(page)).toBe(LIGHT.surface);
  await openSettings(page);
  await expect(choice(page, 'Açık')).toBeChecked();

  await choice(page, 'Sistem').click();
  // Dark has to be seen first: the app was light until now, and the light colour expected below
  // would otherwise prove nothing about the system's change.
  await expect.poll(() => drawnBehind(page.getByText('Yazar listemi paylaş'))).toBe(DARK.surface);
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => drawnBehind(page.getByText('Yazar listemi paylaş'))).toBe(LIGHT.surface);
});
