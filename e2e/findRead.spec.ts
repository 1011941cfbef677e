import type { Page, Route } from '@playwright/test';

import { buildCatalogue } from '../server/data/catalogue';
import { columnText } from '../server/data/page';
import { followedKey, followedRecord, openDrawerEntry, seedStorage } from './appState';
import { EXCHANGE_WARNING, expect, test } from './fixtures';

// A word of each columnist's column, deep in its text: the search must reach past the title.
const WORDS: Record<string, string> = { y001: 'dağcılığın', y002: 'çığırtkanlığı', y003: 'şölenindeki' };

/** A newspaper's page around the column, with menus and comments; its own word in the seventh paragraph. */
function newspaperPage(title: string, word: string): string {
  const paragraph = (n: number) =>
    `<p>Bu ${n}. paragrafta ${n === 7 ? `${word} üzerine ` : ''}söylenenler var; kimse bu işin kolay olduğunu iddia etmiyor, ama umut hâlâ tükenmedi ve çarşıda konuştuğum esnaf da meseleyi benden iyi özetledi.</p>`;
  return `<!DOCTYPE html><html lang="tr"><head><meta charset="utf-8"><title>${title} | Örnek Gazete</title>
<meta property="og:site_name" content="Örnek Gazete"></head><body>
<nav class="menu"><a href="/">Anasayfa</a> <a href="/gundem">Gündem</a></nav>
<div class="cookie-banner">Çerezleri kabul ediyor musunuz? <button>Kabul et</button></div>
<article><h1>${title}</h1>${Array.from({ length: 12 }, (_, n) => paragraph(n + 1)).join('\n')}</article>
<section class="comments"><h3>Yorumlar</h3><p>Çok güzel olmuş.</p></section></body></html>`;
}

/**
 * Serves the columns' pages as a newspaper of another origin would that lets the app read them
 * (CORS) but is none the article call reads: the services would read their own sample pages,
 * not these, so the web reads each page itself, in its worker.
 */
async function withNewspaperPages(page: Page, allowConsole: (pattern: RegExp) => void) {
  await seedStorage(
    page,
    Object.fromEntries(Object.keys(WORDS).map((tagId) => [followedKey(tagId), followedRecord(tagId, `Kayıtlı ${tagId}`)])),
  );
  await page.route('**/columns/*', (route: Route) => {
    const tagId = /\/columns\/(y\d{3})/.exec(route.request().url())?.[1] ?? '';
    return route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      headers: { 'access-control-allow-origin': '*' },
      body: newspaperPage(`Yazı ${tagId}`, WORDS[tagId] ?? 'kelime'),
    });
  });
  await page.route('**/content/article', (route: Route) => route.fulfill({ status: 403, json: { error: 'not a catalogue newspaper' } }));
  allowConsole(EXCHANGE_WARNING);
  allowConsole(/Failed to load resource: the server responded with a status of 403/);
}

/** Whether the browser holds the stored index beside the texts. */
const storedIndex = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('sutunya-offline');
        open.onsuccess = () => {
          const database = open.result;
          if (!database.objectStoreNames.contains('texts')) return resolve(false);
          const key = database.transaction('texts').objectStore('texts').getKey('find:head');
          key.onsuccess = () => resolve(key.result !== undefined);
        };
        open.onerror = () => resolve(false);
      }),
  );

const rows = (page: Page) => page.getByRole('main').getByRole('link');
const articleTitle = (page: Page) => page.getByRole('main').getByRole('heading', { level: 1 });

/** Opens home's row `n` in the plain view; returns its title and its columnist (read from the reader's address). */
async function readRow(page: Page, n: number): Promise<{ title: string; columnist: string }> {
  const title = (await rows(page).nth(n).innerText()).split('\n')[0];
  await rows(page).nth(n).click();
  const notice = page.getByRole('button', { name: 'Tamam' });
  const plain = page.getByRole('button', { name: 'Sade görünüm' });
  await expect(notice.or(plain).or(articleTitle(page)).first()).toBeVisible();
  // The reader draws its buttons and its monthly notice together, once its page is on its way.
  await expect(page.getByRole('button', { name: 'Paylaş' })).toBeVisible();
  if (await notice.isVisible()) await notice.click();
  // The view chosen last opens the next column.
  if (await plain.isVisible()) await plain.click();
  await expect(articleTitle(page)).toBeVisible();
  const column = new URL(page.url()).searchParams.get('url') ?? '';
  return { title, columnist: /\/columns\/(y\d{3})/.exec(column)?.[1] ?? '' };
}

test('columns read in the plain view are found offline by a word of their text typed without Turkish letters, and open from "Okuduklarınızda"', async ({
  page,
  context,
  allowConsole,
}) => {
  allowConsole(/net::ERR_INTERNET_DISCONNECTED/);
  // Offline, the page's head asks for the intro's chunk that the app then has no use for.
  allowConsole(/was preloaded using link preload but not used/);
  await withNewspaperPages(page, allowConsole);
  await page.goto('/');
  await expect(rows(page)).toHaveCount(3);
  const read: { title: string; columnist: string }[] = [];
  for (const n of [0, 1, 2]) {
    read.push(await readRow(page, n));
    await page.getByRole('button', { name: 'Geri' }).click();
  }
  const second = read[1];
  const word = WORDS[second.columnist];
  // The index is stored a moment after the last change; offline, a reload reads it back.
  await expect.poll(() => storedIndex(page), { timeout: 10000 }).toBe(true);
  await context.setOffline(true);
  await page.goto('/yazilar');
  // A document loaded under Chromium's emulated lost network still says it is online: switched
  // again, the page hears the browser go offline as it would.
  if (await page.evaluate(() => navigator.onLine)) {
    await context.setOffline(false);
    await context.setOffline(true);
  }
  const notice = page.getByText('İnternet Bağlantınız Yok.');
  await expect(notice).toBeVisible();
  await page.getByRole('button', { name: 'Kapat' }).click();
  await expect(notice).toBeHidden();
  const box = page.getByPlaceholder('Gazete, Yazar ve Köşe Yazısı Ara...');
  const plainLetters = word.replace(/ç/g, 'c').replace(/ğ/g, 'g').replace(/ı/g, 'i').replace(/ş/g, 's').replace(/ö/g, 'o');
  // Offline, the service's list says it could not be loaded.
  await expect(page.getByText('Liste yüklenemedi.')).toBeVisible();
  await box.pressSequentially(plainLetters.slice(0, 8));
  await expect(box).toHaveValue(plainLetters.slice(0, 8));
  const found = page.getByTestId('kept-results');
  await expect(found.getByRole('heading', { name: 'Okuduklarınızda' })).toBeVisible();
  await expect(found.getByRole('link')).toHaveCount(1);
  await expect(found.getByRole('link')).toContainText(second.title);
  // The sentence that matched, its word in bold.
  await expect(found.getByText(word, { exact: true })).toHaveCSS('font-weight', '700');
  await found.getByRole('link').click();
  await expect(page.getByText(`Bu 7. paragrafta ${word} üzerine`, { exact: false })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('"Kaydedilenler" is searched by a word of a saved column\'s text', async ({ page, allowConsole }) => {
  await withNewspaperPages(page, allowConsole);
  await page.goto('/');
  await expect(rows(page)).toHaveCount(3);
  const { title, columnist } = await readRow(page, 0);
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.getByRole('button', { name: 'Kaydedildi' })).toBeVisible();
  await page.getByRole('button', { name: 'Geri' }).click();
  // One more saved from its row's menu, so that the box has something to leave out.
  await rows(page).nth(1).click({ button: 'right' });
  await page
    .getByRole('menuitem', { name: 'Kaydet' })
    .or(page.getByRole('button', { name: 'Kaydet' }))
    .first()
    .click();

  await openDrawerEntry(page, 'Kaydedilenler');
  await expect(rows(page)).toHaveCount(2);
  const box = page.getByPlaceholder('Kaydedilenlerde ara');
  const word = WORDS[columnist];
  await box.fill(word.slice(0, 6).toLocaleUpperCase('tr'));
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText(title);
  await box.fill('bulunmayansöz');
  await expect(page.getByText('Aramanıza uyan kaydedilen yazı yok.')).toBeVisible();
});

test('a catalogue column read in the plain view as the article call made it is found by a word of its last paragraph', async ({ page }) => {
  // No page served here: the newspaper is the services' own, on another origin without CORS.
  await seedStorage(page, { [followedKey('y001')]: followedRecord('y001', 'Kayıtlı y001') });
  await page.goto('/');
  await expect(rows(page)).toHaveCount(1);
  const { title } = await readRow(page, 0);
  const id = /\/columns\/(y\d{3}-\d+)/.exec(new URL(page.url()).searchParams.get('url') ?? '')?.[1] ?? '';
  const column = buildCatalogue(Date.now()).columnById.get(id);
  if (!column) throw new Error(`the sample has no column ${id}`);
  const { body } = columnText(column);
  const word = [...body[body.length - 1].matchAll(/\p{L}{7,}/gu)].map(([found]) => found).sort((a, b) => b.length - a.length)[0];
  await page.getByRole('button', { name: 'Geri' }).click();

  await expect.poll(() => storedIndex(page), { timeout: 10000 }).toBe(true);
  await page.goto('/yazilar');
  await page.getByPlaceholder('Gazete, Yazar ve Köşe Yazısı Ara...').fill(word);
  const found = page.getByTestId('kept-results');
  await expect(found.getByRole('heading', { name: 'Okuduklarınızda' })).toBeVisible();
  await expect(found.getByRole('link')).toHaveCount(1);
  await expect(found.getByRole('link')).toContainText(title);
});
