import type { Page } from '@playwright/test';

import { expect, newspaperOrigin, test } from './fixtures';

// A first visit: the first frame asks for the intro's slides itself and draws the first one
// before the rest of the app (rest-*.js, held back here) has come; the app's intro takes over.
test.use({ intro: true });

const REST = /\/_expo\/static\/js\/web\/rest-[^/]+\.js$/;
const CHUNK = /\/_expo\/static\/js\/web\/firstIntro-[^/]+\.js$/;
const FIRST_SLIDE = 'Yazarlarınızı seçin';

/** The boxes of the slide's title, picture and text, wherever the slide is drawn. */
const slideBoxes = (page: Page, within: string) =>
  page.evaluate(
    ([within, title]) => {
      const heading = Array.from(document.querySelectorAll(`${within} [role="heading"]`)).find((element) => element.textContent === title);
      return Array.from(heading?.parentElement?.children ?? []).map((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return [x, y, width, height].map(Math.round);
      });
    },
    [within, FIRST_SLIDE],
  );

test("a first visit shows the intro's first slide before the rest of the app has come; the app's intro takes its place, asked for once", async ({
  page,
}) => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let restAsked = false;
  await page.route(REST, async (route) => {
    restAsked = true;
    await held;
    await route.continue();
  });
  let asked = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/quorintro/items')) asked++;
  });

  await page.goto('/', { waitUntil: 'commit' });
  const layer = page.locator('#sutunya-first-frame');
  await expect(layer.getByRole('heading', { name: FIRST_SLIDE })).toBeVisible();
  const picture = layer.locator('img[src$="/media/intro/1.png"]');
  await expect(picture).toBeVisible();
  expect(await picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
  // Home's frame beneath is out of reach meanwhile.
  await expect(layer.getByRole('button', { name: 'Menü' })).toHaveCount(0);
  const early = await slideBoxes(page, '#sutunya-first-frame');
  expect(early).toHaveLength(3);
  // The rest waited for the slide's picture; the slide's code was asked for by the page's head.
  expect(restAsked).toBe(true);
  await expect(page.locator('link[rel="preload"][href*="/firstIntro-"]')).toHaveCount(1);

  release();
  await expect(layer).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Geç' })).toBeVisible();
  // The app's intro draws the slide where the first frame drew it.
  expect(await slideBoxes(page, '#root')).toEqual(early);
  await page.getByRole('button', { name: 'İleri' }).click();
  await expect(page.getByText('Son yazılar tek listede')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(asked).toBe(1);
});

test('a start after the intro was shown asks for no slide of its own', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Geç' }).click();
  await expect(page.getByText(/^Takip ettiğiniz yazar bulunmuyor/)).toBeVisible();

  const chunks: string[] = [];
  page.on('request', (request) => {
    if (CHUNK.test(request.url()) || request.url().endsWith('/quorintro/items')) chunks.push(request.url());
  });
  await page.reload();
  await expect(page.getByText(/^Takip ettiğiniz yazar bulunmuyor/)).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(chunks).toEqual([]);
  await expect(page.locator('link[rel="preload"][href*="/firstIntro-"]')).toHaveCount(0);
});

test("a first visit at another screen's address asks for no slide code: only home shows the first slide", async ({ page, baseURL }) => {
  const chunks: string[] = [];
  page.on('request', (request) => {
    if (CHUNK.test(request.url())) chunks.push(request.url());
  });
  for (const address of ['/yazarlar', '/arsiv/y001', `/oku?url=${encodeURIComponent(`${newspaperOrigin(baseURL!)}/columns/y001-01`)}`]) {
    await page.goto(address);
    // Taken over by the app (the fixture's goto): the page's scripts have run, the head is as they left it.
    await expect(page.locator('link[rel="preload"][href*="/firstIntro-"]')).toHaveCount(0);
  }
  expect(chunks).toEqual([]);
});

test.describe('in the dark look', () => {
  test.use({ colorScheme: 'dark' });

  test("the first slide is drawn on the intro's dark background, as the app's intro then is", async ({ page }) => {
    await page.route(REST, () => {
      // Never answered: the first frame's slide is what is looked at.
    });
    await page.goto('/', { waitUntil: 'commit' });
    const slide = page.locator('#sutunya-first-frame [role="main"]');
    await expect(slide.getByRole('heading', { name: FIRST_SLIDE })).toBeVisible();
    const early = await slide.evaluate((element) => getComputedStyle(element).backgroundColor);
    await page.unroute(REST);
    await page.reload();
    // The reload is still a first start: the slide is drawn again, and the app's intro after it.
    await expect(page.locator('#sutunya-first-frame')).toHaveCount(0);
    const main = page.locator('#root [role="main"]').filter({ has: page.getByRole('heading', { name: FIRST_SLIDE }) });
    await expect(main).toBeVisible();
    expect(await main.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(early);
  });
});
