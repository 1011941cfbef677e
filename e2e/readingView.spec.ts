import type { Page, Route } from '@playwright/test';

import { buildCatalogue } from '../server/data/catalogue';
import { isForeign } from '../server/data/newspapers';
import { followedKey, followedRecord, openDrawerEntry, seedStorage } from './appState';
import { EXCHANGE_WARNING, expect, test } from './fixtures';

/**
 * Matches links of any kind, so a count stands for list rows only while a list is the sole thing
 * on screen with links. The plain view has a link of its own, to the newspaper.
 */
const rows = (page: Page) => page.getByRole('link');

/** A columnist of a newspaper that the local services serve from their second origin. */
function foreignColumnist(): string {
  // Looked up in the sample catalogue instead of written down, so the id follows the sample data.
  // A sample without such a newspaper stops here with a message, not later with an undefined id in
  // a storage key.
  const writer = buildCatalogue(Date.now()).writers.find((candidate) => isForeign(candidate.newspaper));
  if (!writer) throw new Error('the sample has no newspaper on the second origin');
  return writer.tagId;
}
/**
 * Anchored at the start, so a message that merely quotes these words further on is not let
 * through.
 */
const RIGHT_CLICK_WARNING = /^warning: Cannot record touch end without a touch start/;

/** A newspaper's page as they come: menus, a cookie banner, share bars, related links and comments around the column. */
function newspaperPage(title: string): string {
  // The full stops after "Dr." and "20." end no sentence, which gives the sentence splitter of the
  // read-aloud test something to get wrong: the paragraph must come out as two sentences. The
  // number makes each paragraph findable, and "Bu 1." does not match "Bu 11.".
  const paragraph = (n: number) =>
    `<p>Bu ${n}. paragrafta Dr. Ayşe Kaya'nın 20. yüzyıl üzerine söyledikleri var. Kimse bu işin kolay olduğunu iddia etmiyor, ama umut hâlâ tükenmedi; çarşıda konuştuğum esnaf da meseleyi benden iyi özetledi.</p>`;
  // The title stands alone in the heading but carries the newspaper's name in the title element,
  // and the author named here differs from the name in the followed record. `Array.from` counts
  // from 0 to 11, so the paragraphs are numbered 1 to 12; finding number 12 later shows that the
  // text was kept to its end.
  return `<!DOCTYPE html><html lang="tr"><head><meta charset="utf-8"><title>${title} | Örnek Gazete</title>
<meta property="og:site_name" content="Örnek Gazete"><meta name="author" content="Sayfadaki Yazar"></head><body>
<nav class="menu"><a href="/">Anasayfa</a> <a href="/gundem">Gündem</a> <a href="/spor">Spor</a></nav>
<div class="cookie-banner">Çerezleri ve KVKK aydınlatma metnini kabul ediyor musunuz? <button>Kabul et</button></div>
<div class="share">Paylaş: Facebook X WhatsApp</div><article><h1>${title}</h1>
${Array.from({ length: 12 }, (_, n) => paragraph(n + 1)).join('\n')}
<p>Son söz: <a href="/baska-yazi">öbür yazım</a> da <strong>okunmalı</strong>.</p></article>
<aside class="related"><h3>İlgili haberler</h3><a href="/a">Bir</a> <a href="/b">İki</a></aside>
<section class="comments"><h3>Yorumlar</h3><p>Çok güzel olmuş.</p></section></body></html>`;
}

/**
 * Follows one columnist and serves its column pages as a newspaper would that lets the app read
 * them (CORS) but is none the article call reads, so the web reads the page itself, in its worker.
 */
async function withNewspaperPages(
  page: Page,
  allowConsole: (pattern: RegExp) => void,
  tags = ['y001'],
  body = newspaperPage('Umudun kısa tarihi'),
  headers: Record<string, string> = {},
) {
  await seedStorage(page, Object.fromEntries(tags.map((tagId) => [followedKey(tagId), followedRecord(tagId, `Kayıtlı ${tagId}`)])));
  await page.route('**/columns/*', (route: Route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      headers: { 'access-control-allow-origin': '*', ...headers },
      body,
    }),
  );
  await page.route('**/content/article', (route: Route) => route.fulfill({ status: 403, json: { error: 'not a catalogue newspaper' } }));
  allowConsole(EXCHANGE_WARNING);
  allowConsole(/Failed to load resource: the server responded with a status of 403/);
}

async function openFirstColumn(page: Page, count = 1) {
  await expect(rows(page)).toHaveCount(count);
  await rows(page).first().click();
  await expect(page.getByRole('button', { name: 'Geri' })).toBeVisible();
  // The monthly notice comes with the first reader of a month, with the reader's buttons.
  await expect(page.getByRole('button', { name: 'Paylaş' })).toBeVisible();
  const notice = page.getByRole('button', { name: 'Tamam' });
  if (await notice.isVisible()) await notice.click();
}

// The column's title as its row showed it (the row's facts come before the page's).
/** How many column texts the browser keeps for offline reading (opening no database the app has not made). */
const storedTexts = (page: Page) =>
  page.evaluate(async () =>
    !(await indexedDB.databases()).some((database) => database.name === 'sutunya-offline')
      ? 0
      : new Promise<number>((resolve) => {
          const open = indexedDB.open('sutunya-offline');
          open.onsuccess = () => {
            const database = open.result;
            if (!database.objectStoreNames.contains('texts')) return resolve(0);
            // Columns' texts only: the search's index is kept beside them.
            const keys = database.transaction('texts').objectStore('texts').getAllKeys();
            keys.onsuccess = () => resolve(keys.result.filter((key) => /^https?:/.test(String(key))).length);
          };
          open.onerror = () => resolve(-1);
        }),
  );

/**
 * Page locators do not reach into iframes, so a match means that the title is drawn by the app
 * itself and not by the framed newspaper page.
 */
const articleTitle = (page: Page) => page.getByRole('main').getByRole('heading', { level: 1 });

test('the plain view shows a sample newspaper page’s column without its menus, banners and comments, and goes back to the page', async ({
  page,
}) => {
  await seedStorage(page, { [followedKey('y001')]: followedRecord('y001', 'Kayıtlı y001') });
  await page.goto('/');
  await openFirstColumn(page);
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/columns\//);

  await page.getByRole('button', { name: 'Sade görünüm' }).click();
  await expect(articleTitle(page)).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByText(/\d+ dk okuma/)).toBeVisible();
  await expect(page.getByRole('main').getByRole('heading', { name: 'Bir başka açıdan', level: 2 })).toBeVisible();
  for (const chrome of ['Kabul Et', 'SON DAKİKA', 'İlgili Yazılar', 'Yorumlar (4)', 'REKLAM']) {
    await expect(page.getByRole('main').getByText(chrome, { exact: true })).toHaveCount(0);
  }
  // The newspaper is named and links to its page.
  await expect(page.getByRole('link', { name: 'Günaydın Postası' })).toBeVisible();

  await page.getByRole('button', { name: 'Sayfa görünümü' }).click();
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/columns\//);
});

test("a page nested past any newspaper's depth is not made text: the plain view says so at once", async ({ page, allowConsole }) => {
  const nested = newspaperPage('Derin sayfa').replace('<article>', `<article>${'<div>'.repeat(5000)}`);
  // A newspaper of another origin that says it may be framed (and lets the app read that word):
  // without the word and without a text the reader would not frame it at all.
  await withNewspaperPages(page, allowConsole, ['y001'], nested, {
    'content-security-policy': 'frame-ancestors *',
    'access-control-expose-headers': 'content-security-policy',
  });
  await page.goto('/');
  await openFirstColumn(page);
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/columns\//);
  await page.getByRole('button', { name: 'Sade görünüm' }).click();
  await expect(page.getByText('Bu sayfada sade görünüm kullanılamıyor.')).toBeVisible();
});

test('the size and the view chosen are kept across a reload', async ({ page, allowConsole }) => {
  await withNewspaperPages(page, allowConsole);
  await page.goto('/');
  await expect(rows(page)).toHaveCount(1);
  await rows(page).first().click();
  // The month's first reader: its notice, closed here, stays away after the reload.
  await page.getByRole('button', { name: 'Tamam' }).click();
  await page.getByRole('button', { name: 'Sade görünüm' }).click();
  const size = () => articleTitle(page).evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
  const before = await size();
  await page.getByRole('button', { name: 'Yazıyı büyüt' }).click();
  await page.getByRole('button', { name: 'Yazıyı büyüt' }).click();
  await expect.poll(size).toBeGreaterThan(before);
  const grown = await size();
  // The text is never wider than about seventy characters.
  const width = await page.getByText('Bu 1. paragrafta', { exact: false }).evaluate((element) => element.getBoundingClientRect().width);
  expect(width).toBeLessThanOrEqual(grown * 40);

  // A reload stays in the reader, in the view chosen; the monthly notice closed before stays away.
  await page.reload();
  await expect(page).toHaveURL(/\/oku\?url=/);
  await expect(articleTitle(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tamam' })).toHaveCount(0);
  expect(await size()).toBe(grown);
});

test('the size set last is the one read back after each restart, kept as one record', async ({ page, allowConsole }) => {
  await withNewspaperPages(page, allowConsole);
  await page.goto('/');
  await rows(page).first().click();
  await page.getByRole('button', { name: 'Tamam' }).click();
  await page.getByRole('button', { name: 'Sade görünüm' }).click();
  const size = () => articleTitle(page).evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
  const prefsKeys = () => page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('collection:readerPrefs:')));
  // One choice a start, each the last one made: grow, grow again, then shrink.
  for (const press of ['Yazıyı büyüt', 'Yazıyı büyüt', 'Yazıyı küçült']) {
    await expect(articleTitle(page)).toBeVisible();
    const before = await size();
    await page.getByRole('button', { name: press }).click();
    await expect.poll(size).not.toBe(before);
    const chosen = await size();
    await expect.poll(prefsKeys).toHaveLength(1);
    await page.reload();
    await expect(articleTitle(page)).toBeVisible();
    expect(await size()).toBe(chosen);
  }
  expect(await prefsKeys()).toHaveLength(1);
});

test('"Dinle" reads the column a sentence at a time in Turkish, and "Durdur" stops it', async ({ page, allowConsole }) => {
  // The browser's speech synthesis, faked at its own interface: headless Chromium has no voices.
  await page.addInitScript(() => {
    const queue: { text: string; onend?: () => void; onerror?: (event: { error: string }) => void }[] = [];
    const record = { spoken: [] as { text: string; lang: string }[], cancelled: 0, paused: 0 };
    (window as unknown as { speech: typeof record }).speech = record;
    class Utterance {
      text: string;
      lang = '';
      voice = null;
      onend?: () => void;
      onerror?: (event: { error: string }) => void;
      constructor(text: string) {
        this.text = text;
      }
    }
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance, configurable: true });
    Object.defineProperty(window, 'speechSynthesis', {
      configurable: true,
      value: {
        speak(utterance: Utterance) {
          queue.push(utterance);
          record.spoken.push({ text: utterance.text, lang: utterance.lang });
        },
        cancel() {
          record.cancelled++;
          for (const utterance of queue.splice(0)) utterance.onerror?.({ error: 'interrupted' });
        },
        pause: () => record.paused++,
        resume() {},
        getVoices: () => [],
      },
    });
    (window as unknown as { finishUtterance: () => void }).finishUtterance = () => queue.shift()?.onend?.();
  });
  await withNewspaperPages(page, allowConsole);
  await page.goto('/');
  await openFirstColumn(page);
  await page.getByRole('button', { name: 'Sade görünüm' }).click();
  await expect(articleTitle(page)).toBeVisible();

  await page.getByRole('button', { name: 'Dinle' }).click();
  await page.evaluate(() => (window as unknown as { finishUtterance: () => void }).finishUtterance());
  const spoken = () => page.evaluate(() => (window as unknown as { speech: { spoken: { text: string; lang: string }[] } }).speech.spoken);
  await expect.poll(async () => (await spoken()).length).toBe(2);
  const title = await articleTitle(page).innerText();
  await page.evaluate(() => (window as unknown as { finishUtterance: () => void }).finishUtterance());
  await expect.poll(async () => (await spoken()).length).toBe(3);
  // The title first, then the text.
  expect(await spoken()).toEqual([
    { text: title, lang: 'tr-TR' },
    { text: "Bu 1. paragrafta Dr. Ayşe Kaya'nın 20. yüzyıl üzerine söyledikleri var.", lang: 'tr-TR' },
    {
      text: 'Kimse bu işin kolay olduğunu iddia etmiyor, ama umut hâlâ tükenmedi; çarşıda konuştuğum esnaf da meseleyi benden iyi özetledi.',
      lang: 'tr-TR',
    },
  ]);
  await page.getByRole('button', { name: 'Duraklat' }).click();
  await page.getByRole('button', { name: 'Sürdür' }).click();
  await page.getByRole('button', { name: 'Durdur' }).click();
  await expect(page.getByRole('button', { name: 'Dinle' })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { speech: { cancelled: number; paused: number } }).speech)).toMatchObject({
    cancelled: 1,
    paused: 1,
  });

  // Leaving the reader stops it too.
  await page.getByRole('button', { name: 'Dinle' }).click();
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { speech: { cancelled: number } }).speech.cancelled)).toBe(2);
});

test('a column saved with its text reads offline from "Kaydedilenler"', async ({ page, context, allowConsole }) => {
  allowConsole(/net::ERR_INTERNET_DISCONNECTED/);
  allowConsole(EXCHANGE_WARNING);
  allowConsole(RIGHT_CLICK_WARNING);
  await withNewspaperPages(page, allowConsole, ['y001', 'y002']);
  await page.goto('/');
  await openFirstColumn(page, 2);
  await page.getByRole('button', { name: 'Sade görünüm' }).click();
  await expect(articleTitle(page)).toBeVisible();
  const savedTitle = await articleTitle(page).innerText();
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.getByRole('button', { name: 'Kaydedildi' })).toBeVisible();
  // The text lands in IndexedDB once the save is stored.
  await expect.poll(() => storedTexts(page)).toBe(1);
  // The page view, last chosen: offline the stored text is shown all the same.
  await page.getByRole('button', { name: 'Sayfa görünümü' }).click();
  await page.getByRole('button', { name: 'Geri' }).click();

  await context.setOffline(true);
  await expect(page.getByText('İnternet Bağlantınız Yok.')).toBeVisible();
  await page.getByRole('button', { name: 'Kapat' }).click();
  await openDrawerEntry(page, 'Kaydedilenler');
  await rows(page).first().click();
  await expect(articleTitle(page)).toHaveText(savedTitle);
  await expect(page.getByText('Bu 12. paragrafta', { exact: false })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await page.getByRole('button', { name: 'Geri' }).click();

  // One not saved says so in the app's words, not the browser's error page.
  await page.getByRole('button', { name: 'Geri' }).click();
  await rows(page).nth(1).click();
  await expect(page.getByText('Bu yazı çevrimdışı okunamıyor.')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('a page of another origin that refuses framing is read as text, and "Tarayıcıda aç" opens it in a new tab', async ({
  page,
  context,
}) => {
  // The newspapers the local services serve from their second origin, which refuses framing
  // and sends no CORS.
  const foreign = foreignColumnist();
  await seedStorage(page, { [followedKey(foreign)]: followedRecord(foreign, `Kayıtlı ${foreign}`) });
  await page.goto('/');
  await openFirstColumn(page);
  // No frame that would stay blank: the text, as the article call found it.
  await expect(articleTitle(page)).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByText(/\d+ dk okuma/)).toBeVisible();
  // The switch would only bring back a blank frame here.
  await expect(page.getByRole('button', { name: 'Sayfa görünümü' })).toHaveCount(0);

  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Tarayıcıda aç' }).click();
  const tab = await opened;
  await tab.waitForLoadState('domcontentloaded');
  expect(new URL(tab.url()).hostname).toBe('127.0.0.2');
  // Opened without a way back into the app.
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await tab.close();
});

test('a column saved from a list has its text fetched then, and reads offline', async ({ page, context, allowConsole }) => {
  allowConsole(/net::ERR_INTERNET_DISCONNECTED/);
  allowConsole(EXCHANGE_WARNING);
  allowConsole(RIGHT_CLICK_WARNING);
  await seedStorage(page, { [followedKey('y001')]: followedRecord('y001', 'Kayıtlı y001') });
  await page.goto('/');
  await expect(rows(page)).toHaveCount(1);
  // The row's text comes as lines, and the title is the second: "name\ntitle\ntime" would give
  // "title". The comma skips the first.
  const [, title] = (await rows(page).first().innerText()).split('\n').map((line) => line.trim());
  await rows(page).first().click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Kaydet' }).click();
  // The reader has not been opened in this test, so a stored text can only come from the save
  // itself.
  await expect.poll(() => storedTexts(page)).toBe(1);

  await context.setOffline(true);
  await expect(page.getByText('İnternet Bağlantınız Yok.')).toBeVisible();
  await page.getByRole('button', { name: 'Kapat' }).click();
  await openDrawerEntry(page, 'Kaydedilenler');
  await rows(page).first().click();
  await expect(articleTitle(page)).toHaveText(title);
  // A subheading belongs to the column's body, so finding it shows that more was stored than the
  // title known from the row.
  await expect(page.getByRole('main').getByRole('heading', { name: 'Bir başka açıdan', level: 2 })).toBeVisible();
});

// A page the app can neither read nor frame: the app's own words and the way out, never the
// frame's broken page (which the app cannot tell from a slow one).
for (const { name, column, articleCall } of [
  { name: 'a catalogue page while the article call fails with 502', column: 'catalogue', articleCall: 502 },
  { name: 'a catalogue page while the article call fails with 504', column: 'catalogue', articleCall: 504 },
  { name: 'another origin that is no catalogue newspaper, without CORS, refusing frames', column: 'stranger', articleCall: null },
] as const) {
  test(`${name} says it cannot be opened in the app, with "Tarayıcıda aç"`, async ({ page, baseURL, allowConsole }) => {
    allowConsole(EXCHANGE_WARNING);
    allowConsole(/blocked by CORS policy|Failed to load resource|ERR_FAILED/);
    const address =
      column === 'catalogue' ? `${baseURL!.replace('127.0.0.1', '127.0.0.2')}/columns/y061-01` : 'http://gazete.invalid/yazarlar/yazi-1';
    // The page itself, as a newspaper without CORS answers: to the frame only (the browser's
    // fetch is refused; a fulfilled route would pass it).
    await page.route('http://gazete.invalid/**', (route) =>
      route.request().resourceType() === 'document'
        ? route.fulfill({
            status: 200,
            contentType: 'text/html; charset=utf-8',
            headers: { 'X-Frame-Options': 'DENY' },
            body: newspaperPage('Yabancı sayfa'),
          })
        : route.abort('accessdenied'),
    );
    if (articleCall)
      await page.route('**/content/article', (route) =>
        route.fulfill({ status: articleCall, contentType: 'text/html', body: '<html>Bad Gateway</html>' }),
      );
    const asked = page.waitForResponse('**/content/article');
    await page.goto(`/oku?url=${encodeURIComponent(address)}`);
    await asked;
    const notice = page.getByRole('button', { name: 'Tamam' });
    await expect(page.getByText('Bu sayfa uygulamanın içinde açılamıyor.')).toBeVisible();
    // The reader draws its buttons and its monthly notice together, once its page is on its way.
    await expect(page.getByRole('button', { name: 'Paylaş' })).toBeVisible();
    if (await notice.isVisible()) await notice.click();
    await expect(page.getByRole('main').getByRole('button', { name: 'Tarayıcıda aç' })).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByText('Bu sayfada sade görünüm kullanılamıyor.')).toHaveCount(0);
    // Neither view could show more here.
    await expect(page.getByRole('button', { name: 'Sade görünüm' })).toHaveCount(0);
  });
}
