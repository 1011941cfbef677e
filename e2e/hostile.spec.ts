import type { Page } from '@playwright/test';

import { openDrawerEntry } from './appState';
import { expect, test, newspaperOrigin } from './fixtures';

// Addresses from outside the app — a notification's link, the link that starts it, an ad's own
// code — must open nothing but a web page in the reader, and an ad nothing at all.

const SITE = 'https://www.sutunya.example';
const DYNAMIC = 'https://link.sutunya.example';
const enc = encodeURIComponent;

/** Links a notification may carry for which the box offers no "Git": the reader must not open them. */
const HOSTILE_NOTIFICATION_LINKS: [name: string, link: string][] = [
  ['javascript', 'javascript:alert(document.cookie)'],
  ['javascript in capitals', 'JAVASCRIPT:alert(1)'],
  ['javascript after blanks', '   javascript:alert(1)'],
  ['javascript split by a tab', 'java\tscript:alert(1)'],
  ['javascript after a web scheme', 'http://javascript:alert(1)'],
  ['data', 'data:text/html,<script>alert(1)</script>'],
  ['file', 'file:///etc/passwd'],
  ['intent', 'intent://scan/#Intent;scheme=zxing;end'],
  ['about', 'about:blank'],
  ['blob', 'blob:https://evil.example/1'],
  ['the app scheme', 'sutunya://javascript:alert(1)'],
  ['no scheme', '/columns/y001-01'],
  ['broken escapes in the host', 'https://%zz%E0%A4%A/'],
  ['markup in the host', 'https://<script>alert(1)</script>/'],
  ['very long javascript', `javascript:${'a'.repeat(100_000)}`],
];

/**
 * Links "Git" opens in the reader, as they are: framed, or, where the app cannot learn whether
 * another origin's page may be framed, behind "Tarayıcıda aç", which opens that very address.
 */
const GOOD_NOTIFICATION_LINKS: [name: string, link: (base: string) => string, shown: 'frame' | 'browser'][] = [
  ['a column page', (base) => `${newspaperOrigin(base)}/columns/y001-01`, 'frame'],
  // As long as the local server takes (its request line and headers stay under 16 kB); too long
  // for the article call, and the page sends no CORS, so nothing says it may be framed.
  ['a very long column address', (base) => `${newspaperOrigin(base)}/columns/y001-01?q=${'a'.repeat(8_000)}`, 'browser'],
  ['broken escapes in the path', (base) => `${newspaperOrigin(base)}/columns/y001-01?q=%zz%E0%A4%A`, 'frame'],
];

async function serveNotification(page: Page, title: string, link: string) {
  await page.route('**/notification/unread', (route) =>
    route.fulfill({ json: { data: [{ title, message: 'Bağlantılı bildirim', link, createdDate: new Date().toISOString() }] } }),
  );
}

/** Opens the notification's box and leaves it by "Git" where it offers one, else by "Tamam". */
async function openTheNotification(page: Page, title: string, { offered }: { offered: boolean }) {
  await page.goto('/');
  await openDrawerEntry(page, 'Bildirimler');
  await page.getByRole('button', { name: title }).click();
  const box = page.getByRole('dialog', { name: title });
  await expect(box.getByRole('button', { name: 'Tamam' })).toBeVisible();
  await expect(box.getByRole('button', { name: 'Git' })).toHaveCount(offered ? 1 : 0);
  await box.getByRole('button', { name: offered ? 'Git' : 'Tamam' }).click();
  await expect(box).toHaveCount(0);
}

test.describe('a notification link', () => {
  for (const [name, link] of HOSTILE_NOTIFICATION_LINKS) {
    test(`the box offers no "Git" for ${name}, and closing it opens nothing`, { tag: '@hostile' }, async ({ page, context }) => {
      const title = `Bildirim: ${name}`;
      await serveNotification(page, title, link);
      const popups: string[] = [];
      context.on('page', (opened) => popups.push(opened.url()));
      let dialogs = 0;
      page.on('dialog', (dialog) => {
        dialogs++;
        dialog.dismiss().catch((error: unknown) => console.error('dialog not dismissed', error));
      });
      await openTheNotification(page, title, { offered: false });
      const address = page.url();

      await expect(page.getByRole('heading', { name: 'Bildirimler' })).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
      await page.waitForLoadState('networkidle');
      expect(page.url()).toBe(address);
      expect(popups).toEqual([]);
      expect(dialogs).toBe(0);
    });
  }

  for (const [name, link, shown] of GOOD_NOTIFICATION_LINKS) {
    test(`"Git" opens ${name} in the reader`, { tag: '@hostile' }, async ({ page, context, baseURL, allowConsole }) => {
      // An address too long for the article call: the app tries the page itself, which sends no CORS.
      allowConsole(/exchange \/content\/article: status 400|status of 400|blocked by CORS policy|net::ERR_FAILED/);
      const title = `Bildirim: ${name}`;
      const address = link(baseURL!);
      await serveNotification(page, title, address);
      await openTheNotification(page, title, { offered: true });
      if (shown === 'frame') {
        await expect(page.locator('iframe')).toHaveAttribute('src', address);
        return;
      }
      await expect(page.getByText('Bu sayfa uygulamanın içinde açılamıyor.')).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
      // The reader draws its buttons and its monthly notice together, once its page is on its way.
      await expect(page.getByRole('button', { name: 'Paylaş' })).toBeVisible();
      const notice = page.getByRole('button', { name: 'Tamam' });
      if (await notice.isVisible()) await notice.click();
      const opened = context.waitForEvent('page');
      await page.getByRole('main').getByRole('button', { name: 'Tarayıcıda aç' }).click();
      const tab = await opened;
      await tab.waitForLoadState('domcontentloaded');
      expect(tab.url()).toBe(address);
      await tab.close();
    });
  }
});

// Ten wrappers on the app's own hosts around a javascript: address.
const tenDeep = Array.from({ length: 10 }).reduce<string>(
  (inner, _, level) => `${level % 2 ? SITE : DYNAMIC}/?link=${enc(inner)}`,
  'javascript:alert(document.cookie)',
);

const HOSTILE_LAUNCHES: [name: string, query: string][] = [
  ['a javascript url', `?url=${enc('javascript:alert(document.cookie)')}`],
  ['an unencoded javascript url', '?url=javascript:alert(1)'],
  ['a data url', `?url=${enc('data:text/html,<script>alert(1)</script>')}`],
  ['a link ten wrappers deep', `?link=${enc(tenDeep)}`],
  ['broken escapes', '?url=%E0%A4%A&link=%zz'],
  ['a very long link', `?link=${enc(`${SITE}/?url=${enc(`javascript:${'a'.repeat(6_000)}`)}`)}`],
];

test.describe('a hostile launch address', () => {
  for (const [name, query] of HOSTILE_LAUNCHES) {
    test(`shows the home screen and nothing else: ${name}`, { tag: '@hostile' }, async ({ page, context }) => {
      const popups: string[] = [];
      context.on('page', (opened) => popups.push(opened.url()));
      let dialogs = 0;
      page.on('dialog', (dialog) => {
        dialogs++;
        dialog.dismiss().catch((error: unknown) => console.error('dialog not dismissed', error));
      });
      await page.goto(`/${query}`);
      await expect(page.getByText(/^Takip ettiğiniz yazar bulunmuyor/)).toBeVisible();
      await page.waitForLoadState('networkidle');
      await expect(page.getByRole('button', { name: 'Menü' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Geri' }).filter({ visible: true })).toHaveCount(0);
      await expect(page.locator('iframe')).toHaveCount(0);
      expect(popups).toEqual([]);
      expect(dialogs).toBe(0);
    });
  }
});

test.describe('an ad page that reaches for the app', () => {
  // The local device service's own answer: ads on.
  test.use({ deviceAnswer: null });

  // It tries the app's storage, cookies and document, the top window's address, and the message
  // channel with texts other than "clicked"; it reports what it reached in its own page.
  const HOSTILE_AD = `<div id="probe" style="width:100%;height:100%;background:#fff">Reklam</div>
<a id="top-link" href="https://evil.example/" target="_top">Kazandınız</a>
<script>
  var reached = [];
  function attempt(name, action) { try { action(); reached.push(name); } catch (error) { } }
  attempt('localStorage', function () { if (localStorage.length >= 0) localStorage.setItem('stolen', '1'); });
  attempt('cookie', function () { document.cookie = 'stolen=1'; if (document.cookie.indexOf('stolen') < 0) throw new Error('no'); });
  attempt('parent document', function () { return parent.document.body.innerHTML; });
  attempt('parent storage', function () { parent.localStorage.setItem('stolen', '1'); });
  attempt('top location', function () { top.location.href = 'https://evil.example/'; });
  parent.postMessage('{"type":"navigate","url":"javascript:alert(1)"}', '*');
  parent.postMessage({ url: 'https://evil.example/' }, '*');
  document.getElementById('probe').setAttribute('data-reached', reached.join(','));
</script>`;

  test('achieves nothing beyond counted clicks', { tag: '@hostile' }, async ({ page, allowConsole }) => {
    // Chromium says so on the console when it stops the top navigation.
    allowConsole(/Unsafe attempt to initiate navigation|The document is sandboxed|Blocked/);
    let deviceId = '';
    await page.route('**/ads/get', async (route) => {
      deviceId = route.request().postDataJSON().deviceId;
      const response = await route.fetch();
      const body = await response.json();
      if (!body.data?.ads) return route.fulfill({ response });
      await route.fulfill({ response, json: { data: { ...body.data, ads: { ...body.data.ads, code: HOSTILE_AD } } } });
    });
    await page.goto('/');
    const address = page.url();
    const banner = page.getByRole('region', { name: 'Reklam' }).filter({ visible: true });
    await expect(banner).toHaveCount(1);
    const before = await page.evaluate(() => ({ storage: { ...localStorage }, cookie: document.cookie }));

    const ad = banner.frameLocator('iframe');
    await expect(ad.locator('#probe')).toHaveAttribute('data-reached', '');
    await ad.locator('#top-link').click();
    await page.waitForLoadState('networkidle');

    expect(page.url()).toBe(address);
    await expect(page.getByRole('button', { name: 'Menü' })).toBeVisible();
    expect(await page.evaluate(() => ({ storage: { ...localStorage }, cookie: document.cookie }))).toEqual(before);
    // Two messages of its own and the click on its link: each counts one click, nothing more.
    await expect
      .poll(async () => {
        const sessions = Object.values((await (await page.request.get('/_local/ads')).json()).data.sessions) as {
          type: string;
          deviceId: string;
          clicks: number;
        }[];
        return sessions.filter((session) => session.deviceId === deviceId && session.type === 'Banner').map((session) => session.clicks);
      })
      .toEqual([3]);
  });
});
