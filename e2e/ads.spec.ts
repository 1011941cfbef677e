import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The local device service's own answer: ads on, no banner on the reader.
test.use({ deviceAnswer: null });

type Session = { id: string; type: string; deviceId: string; views: number; clicks: number };

async function sessionsOf(page: Page, deviceId: string): Promise<Session[]> {
  const response = await page.request.get('/_local/ads');
  const sessions = Object.values((await response.json()).data.sessions) as Session[];
  return sessions.filter((session) => session.deviceId === deviceId);
}

// The banner is a region and the transition ad a dialog, both named "Reklam"; a covered
// screen keeps its own.
const AD_ROLES = { 'banner-ad': 'region', 'transition-ad': 'dialog' } as const;
const visible = (page: Page, ad: keyof typeof AD_ROLES) => page.getByRole(AD_ROLES[ad], { name: 'Reklam' }).filter({ visible: true });
const openDrawerEntry = async (page: Page, entry: string) => {
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
};

test('ads come on with the registration: a banner at once, a counted transition ad on the next page, none on the reader', async ({
  page,
}) => {
  const transitionAsks: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/ads/get') && request.postDataJSON().type === undefined) transitionAsks.push(request.postDataJSON());
  });
  // The registration answers once the home screen is up, as it does on a phone's network, so
  // the answer reaches a frame already on screen.
  let answer!: () => void;
  const homeShown = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/quordevice/insert', async (route) => {
    await homeShown;
    await route.continue();
  });
  const registered = page.waitForRequest((request) => request.url().endsWith('/quordevice/insert'));
  await page.goto('/');
  const deviceId = (await registered).postDataJSON().device as string;
  await expect(page.getByText(/^Takip ettiğiniz yazar bulunmuyor/)).toBeVisible();
  await expect(visible(page, 'banner-ad')).toHaveCount(0);
  answer();

  // The first page of the first run redraws with its banner, but shows no transition ad.
  await expect(visible(page, 'banner-ad')).toHaveCount(1);
  await expect(visible(page, 'banner-ad').locator('iframe')).toHaveAttribute(
    'sandbox',
    'allow-scripts allow-popups allow-popups-to-escape-sandbox',
  );
  await expect.poll(async () => (await sessionsOf(page, deviceId)).filter((s) => s.type === 'Banner' && s.views > 0)).toHaveLength(1);
  expect(transitionAsks).toHaveLength(0);

  // The next page: a transition ad over it, locked while its seconds run.
  await openDrawerEntry(page, 'Tüm Yazarlar');
  const overlay = visible(page, 'transition-ad');
  await expect(overlay).toBeVisible();
  expect(transitionAsks).toHaveLength(2);
  await expect(overlay.getByText(/^[1-5]$/)).toBeVisible();
  const close = overlay.getByRole('button', { name: 'Kapat' });
  await close.click();
  await expect(overlay).toBeVisible();

  // A tap inside the ad's own page, once loaded, counts a click (the frame's first, blank
  // document counts nothing, nor a page whose listener has not run yet); the load end counted a view.
  const adPage = overlay.frameLocator('iframe').locator('body#html');
  await expect.poll(() => adPage.evaluate(() => document.readyState)).toBe('complete');
  await adPage.click({ position: { x: 5, y: 5 } });
  await expect
    .poll(async () => (await sessionsOf(page, deviceId)).filter((s) => s.type === 'Transition' && s.views > 0 && s.clicks > 0))
    .toHaveLength(1);

  await expect(overlay.getByText(/^[1-5]$/)).toHaveCount(0, { timeout: 7000 });
  await close.click();
  await expect(overlay).toHaveCount(0);

  // The reader's page record turns its banner off.
  await page.getByRole('link').first().click();
  await expect(page.locator('iframe[src*="/columns/"]')).toBeVisible();
  await expect(visible(page, 'banner-ad')).toHaveCount(0);
});

test('a screen opened by its address asks for its own ads and counts their views; home, mounted beneath it, asks for none', async ({
  page,
}) => {
  const registered = page.waitForRequest((request) => request.url().endsWith('/quordevice/insert'));
  await page.goto('/');
  const deviceId = (await registered).postDataJSON().device as string;
  await expect(visible(page, 'banner-ad')).toHaveCount(1);
  await expect.poll(async () => (await sessionsOf(page, deviceId)).filter((s) => s.type === 'Banner' && s.views > 0)).toHaveLength(1);

  const asked: string[] = [];
  let answered = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/ads/get')) asked.push(request.postDataJSON().type === undefined ? 'transition' : 'banner');
  });
  page.on('requestfinished', (request) => {
    if (request.url().endsWith('/ads/get')) answered++;
  });
  // Views counted since `from`: the service's sessions are listed in the order they were opened.
  const bannerViews = async (from: number) =>
    (await sessionsOf(page, deviceId)).slice(from).filter((s) => s.type === 'Banner' && s.views > 0).length;
  for (const open of [() => page.goto('/yazarlar'), () => page.reload()]) {
    const from = (await sessionsOf(page, deviceId)).length;
    asked.length = 0;
    answered = 0;
    await open();
    await expect(page.getByRole('heading', { name: 'Tüm Yazarlar' })).toBeVisible();
    // The screen's banner shown and counted, and every ad asked for answered: a home beneath
    // would have asked with the screen, at the same start.
    await expect(visible(page, 'banner-ad')).toHaveCount(1);
    await expect.poll(() => bannerViews(from)).toBe(1);
    await expect.poll(() => answered === asked.length && asked.includes('transition')).toBe(true);
    await expect(page.getByRole('region', { name: 'Reklam', includeHidden: true })).toHaveCount(1);
    expect(asked.filter((kind) => kind === 'banner')).toHaveLength(1);
    // The first page of a run asks once or twice, as the first-run flag is read before or after its ads are on.
    expect(asked.filter((kind) => kind === 'transition').length).toBeLessThanOrEqual(2);
    expect(await bannerViews(from)).toBe(1);
  }
});

test('without an own transition ad the network is tried and, on the web, nothing shows', async ({ page }) => {
  await page.route('**/ads/get', async (route) => {
    if (route.request().postDataJSON().type !== undefined) return route.continue();
    const response = await route.fetch();
    await route.fulfill({ response, json: { data: {} } });
  });
  await page.goto('/');
  await expect(page.getByText(/^Takip ettiğiniz yazar bulunmuyor/)).toBeVisible();
  await openDrawerEntry(page, 'Köşe Yazıları');
  await expect(visible(page, 'banner-ad')).toHaveCount(1);
  await expect(page.getByRole('link').first()).toBeVisible();
  await expect(visible(page, 'transition-ad')).toHaveCount(0);
});
