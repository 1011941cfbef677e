/*
 * Answers chosen content requests with a 503 inside the browser and follows each list through the
 * failure and its repair. `breakWhile` installs one route per test and asks its predicate again at
 * every request, so a test breaks or mends the service just by changing its local `down`. The
 * predicate also sees the request's body, which lets one test fail only searches and another only
 * later pages of the same path. The route goes in before `goto`, so it covers the first load too.
 */
import type { Page, Route } from '@playwright/test';

import { followedKey, followedRecord, openDrawerEntry, seedStorage } from './appState';
import { EXCHANGE_WARNING, expect, test } from './fixtures';

// What the reader meets when the content service fails, and that "Tekrar dene" mends it: the
// first load of a list, a search, a next page, and a refresh of home over stored rows.

const rows = (page: Page) => page.getByRole('link').filter({ visible: true });
/**
 * A screen covered by another can stay in the document; the filter keeps its button from matching
 * as well.
 */
const retry = (page: Page) => page.getByRole('button', { name: 'Tekrar dene' }).filter({ visible: true });
const NO_RESULT = /^Sonuç bulunamadı/;
const FAILED_LOAD = /^error: Failed to load resource: the server responded with a status of 503/;
/**
 * The body is HTML, so code that parsed a failed answer as JSON would break on it.
 */
const unavailable = (route: Route) =>
  route.fulfill({
    status: 503,
    contentType: 'text/html; charset=utf-8',
    body: '<html><body><h1>503 Service Unavailable</h1></body></html>',
  });

/** Fails the path's requests while `failing` says so, the rest go to the local services. */
async function breakWhile(page: Page, path: string, failing: (body: Record<string, unknown>) => boolean) {
  // `postDataJSON` gives null for a request without a body, hence the empty object. `fallback`
  // passes the request to routes registered earlier, where `continue` would skip them.
  await page.route(`**${path}`, (route) => (failing(route.request().postDataJSON() ?? {}) ? unavailable(route) : route.fallback()));
}

test.beforeEach(({ allowConsole }) => {
  allowConsole(FAILED_LOAD);
  allowConsole(EXCHANGE_WARNING);
});

test('a list whose first load fails says so, not "no result", and "Tekrar dene" loads it', async ({ page }) => {
  let down = true;
  await breakWhile(page, '/content/searchwriters', () => down);
  await page.goto('/');
  await openDrawerEntry(page, 'Tüm Yazarlar');
  await expect(page.getByText('Liste yüklenemedi.')).toBeVisible();
  // Checked after the failure text has appeared; before that, the absence would prove nothing.
  await expect(page.getByText(NO_RESULT)).toHaveCount(0);

  down = false;
  await retry(page).click();
  await expect(rows(page).first()).toBeVisible();
  await expect(page.getByText('Liste yüklenemedi.')).toHaveCount(0);
});

test('a search that fails says so, and "Tekrar dene" searches the same text again', async ({ page }) => {
  let down = false;
  // The full list is asked for with an empty `search` and still loads; only a request with text in
  // it can fail.
  await breakWhile(page, '/content/searchwriters', (body) => down && body.search !== '');
  await page.goto('/');
  await openDrawerEntry(page, 'Tüm Yazarlar');
  // Read while the service still answers. The first line of the row is the name, and its first
  // five characters become the search.
  const name = (await rows(page).first().innerText()).split('\n')[0];
  down = true;
  await page.getByPlaceholder('Gazete, Yazar Ara...').fill(name.slice(0, 5));
  await expect(page.getByText('Arama yapılamadı.')).toBeVisible();
  await expect(page.getByText(NO_RESULT)).toHaveCount(0);

  down = false;
  const searched = page.waitForRequest((request) => request.url().endsWith('/content/searchwriters'));
  await retry(page).click();
  // `toEqual` takes the whole body: the retry must send the same text and start again from 0.
  expect((await searched).postDataJSON()).toEqual({ search: name.slice(0, 5), skip: 0 });
  await expect(rows(page).first()).toContainText(name);
});

test('a next page that fails keeps the rows, says so at the end, and "Tekrar dene" adds the page', async ({ page }) => {
  let down = true;
  // Filled when a request is sent, so the ones answered with 503 are recorded too.
  const pages: number[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/content/searchwriters')) pages.push(Number(request.postDataJSON()?.skip));
  });
  await breakWhile(page, '/content/searchwriters', (body) => down && Number(body.skip) > 0);
  // With `down` set, skip 0 goes through and skip 20 gets the 503, so the first rows are there
  // when the next page fails.
  await page.goto('/');
  await openDrawerEntry(page, 'Tüm Yazarlar');
  await expect(rows(page).first()).toBeVisible();
  // The wheel acts on whatever lies under the pointer, so the pointer must be over the list first.
  await rows(page).first().hover();
  await page.mouse.wheel(0, 4000);
  await rows(page).last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
  await expect.poll(() => pages).toContain(20);
  const notice = page.getByText('Devamı yüklenemedi.');
  await notice.scrollIntoViewIfNeeded();
  await expect(notice).toBeVisible();
  await expect(rows(page).last()).toBeVisible();
  // The end reached again asks nothing on its own.
  await page.mouse.wheel(0, 4000);
  expect(pages.filter((skip) => skip === 20)).toHaveLength(1);

  down = false;
  // Waits for a success only; the `skip` of 20 below shows that it is the failed page that was
  // asked for again, not the list from its start.
  const next = page.waitForResponse((response) => response.url().endsWith('/content/searchwriters') && response.status() === 200);
  await retry(page).click();
  expect((await next).request().postDataJSON()).toMatchObject({ skip: 20 });
  await expect(notice).toHaveCount(0);
});

test('a refresh of home that fails keeps the stored rows and says the list was not updated', async ({ page }) => {
  // Gives home a row from storage, which must stay while its refresh fails.
  await seedStorage(page, { [followedKey('y001')]: followedRecord('y001', 'Kayıtlı Yazar Bir') });
  let down = true;
  await breakWhile(page, '/content/favoritewriters', () => down);
  await page.goto('/');
  await expect(page.getByText('Liste güncellenemedi.')).toBeVisible();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('Kayıtlı Yazar Bir');

  down = false;
  await retry(page).click();
  await expect(page.getByText('Liste güncellenemedi.')).toHaveCount(0);
  // The notice going away is not enough: the row must still be there and read "önce", so an
  // emptied list fails here.
  await expect(rows(page).first()).toContainText(/önce/);
});
