import { followedKey, followedRecord } from './appState';
import { startCountingServer } from './countingServer';
import { expect, test } from './fixtures';

// A column page of the app's own origin (the local services with their newspapers on the first
// origin): the reader's frame fetches it, and the app's text of it waits until a view needs it.
test("a column of the app's own origin is fetched once on opening, by its frame; the plain view fetches its text when chosen", async ({
  browser,
}) => {
  const { server, sent } = await startCountingServer({ secondOrigin: false });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(
      (entry) => {
        if (window === window.top && localStorage.length === 0) localStorage.setItem(entry.key, entry.value);
      },
      { key: followedKey('y001'), value: followedRecord('y001', 'Kayıtlı y001') },
    );
    await page.goto(`${server.url}/`);
    const row = page.getByRole('link').first();
    await expect(row).toBeVisible();
    await page.waitForFunction(() => !document.getElementById('sutunya-first-frame'));
    const pageFetches = () => sent.filter(({ path: sentPath }) => /^\/columns\//.test(sentPath));

    await row.click();
    const notice = page.getByRole('button', { name: 'Tamam' });
    await expect(notice).toBeVisible();
    await notice.click();
    const frame = page.frameLocator('iframe');
    await expect(frame.getByRole('heading', { level: 1 })).toBeVisible();
    const column = new URL((await page.locator('iframe').getAttribute('src'))!).pathname;
    // What the reader asks for on opening is in once the page's own pictures are.
    await page.waitForLoadState('networkidle');
    const opening = pageFetches().filter((answer) => answer.path === column);
    expect(opening.filter(({ method }) => method === 'GET')).toHaveLength(1);
    // Whether the frame may show it is asked of its headers alone.
    expect(opening.filter(({ method }) => method !== 'GET' && method !== 'HEAD')).toEqual([]);
    expect(opening.filter(({ method }) => method === 'HEAD').length).toBeLessThanOrEqual(1);

    // The plain view, chosen, has the text fetched then, and shows it.
    await page.getByRole('button', { name: 'Sade görünüm' }).click();
    await expect(page.getByRole('main').getByRole('heading', { level: 1 })).toBeVisible();
    await expect(page.getByText(/\d+ dk okuma/)).toBeVisible();
    expect(pageFetches().filter((answer) => answer.path === column && answer.method === 'GET')).toHaveLength(2);
  } finally {
    await context.close();
    await server.close();
  }
});

test("a page of the app's own origin that refuses framing is read as text, without the frame", async ({ page, baseURL, allowConsole }) => {
  allowConsole(/Refused to display .* in a frame because it set 'X-Frame-Options' to 'deny'/);
  const column = `${baseURL}/columns/kendi-sayfa`;
  const paragraph =
    '<p>Kimse bu işin kolay olduğunu iddia etmiyor, ama umut hâlâ tükenmedi; çarşıda konuştuğum esnaf da meseleyi özetledi.</p>';
  await page.route(column, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      headers: { 'X-Frame-Options': 'DENY' },
      body: `<!DOCTYPE html><html lang="tr"><head><meta charset="utf-8"><title>Kendi sayfamız</title></head><body><article><h1>Kendi sayfamız</h1>${paragraph.repeat(12)}</article></body></html>`,
    }),
  );
  await page.goto(`/oku?url=${encodeURIComponent(column)}`);
  const notice = page.getByRole('button', { name: 'Tamam' });
  await expect(notice).toBeVisible();
  await notice.click();
  await expect(page.getByRole('main').getByRole('heading', { name: 'Kendi sayfamız', level: 1 })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  // The switch would only bring back a blank frame here.
  await expect(page.getByRole('button', { name: 'Sayfa görünümü' })).toHaveCount(0);
});
