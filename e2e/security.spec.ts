/*
 * Drives the app in a browser to see what its page policy, the column frame's sandbox and its
 * handling of its own addresses hold back. `watchFrames` plants a recorder in each document before
 * that document's scripts run, and `watched` sums the records, so the first has to be called
 * before `page.goto`. The frame tests serve a column page of their own through a route; its script
 * tries things and writes the outcome on an attribute the test reads. The last group hands the
 * app's own addresses to it through `?url=` or a notification, and expects a screen or the
 * innermost column, not the app nested in a frame.
 */
import type { Locator, Page } from '@playwright/test';

import { followedKey, followedRecord, openDrawerEntry, seedStorage } from './appState';
import { expect, test, newspaperOrigin } from './fixtures';

// The page as a hostile page or a hostile column would meet it: its policy, the column's frame,
// the reader's rule for the app's own address, and the browser's location prompt.

const enc = encodeURIComponent;

/**
 * Every frame's policy violations and position requests, kept in each frame (its own page, an
 * ad's, a column's) where the test reads them; a violation is also said on the console, which
 * the fixture fails on.
 */
async function watchFrames(page: Page) {
  // An init script runs in every new document, child frames included, ahead of the page's own
  // scripts. A document loaded before this call has no recorder.
  await page.addInitScript(() => {
    const seen = { violations: [] as string[], positionAsks: 0 };
    // Defined without `writable`, so a page script cannot replace the record by assignment. The
    // object itself stays mutable, which the pushes and the counter below need.
    Object.defineProperty(window, '__watched', { value: seen });
    document.addEventListener('securitypolicyviolation', (event) => {
      // Gives entries such as "script-src-elem inline", a text the script test below searches for.
      seen.violations.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
    // Browsers expose `Geolocation` only in secure contexts. `typeof` on a missing name yields
    // 'undefined' instead of throwing, so in such a frame the count just stays 0.
    if (typeof Geolocation !== 'undefined') {
      for (const name of ['getCurrentPosition', 'watchPosition'] as const) {
        // Taken before the property is redefined: looked up later, the name would give the wrapper
        // itself, which would then call itself without end.
        const original = Geolocation.prototype[name] as (...args: unknown[]) => unknown;
        Object.defineProperty(Geolocation.prototype, name, {
          value(this: Geolocation, ...args: unknown[]) {
            seen.positionAsks++;
            // A native method throws when called on a foreign `this`, so the receiver is passed
            // on. The result is too, since `watchPosition` returns the id that `clearWatch` needs.
            return original.apply(this, args);
          },
        });
      }
    }
  });
}

/**
 * The shape of one frame's record, and also of the sum over all frames.
 */
type Watched = { violations: string[]; positionAsks: number };

/** What every frame of the page saw so far, summed. */
async function watched(page: Page): Promise<Watched> {
  const all: Watched = { violations: [], positionAsks: 0 };
  // Covers the main frame and nested ones, but only those attached at this moment: a frame already
  // removed from the page adds nothing.
  for (const frame of page.frames()) {
    // `evaluate` rejects when the frame goes away or navigates meanwhile. That is treated like a
    // frame without a record: it is skipped, not failed on.
    const seen = await frame.evaluate(() => (window as unknown as { __watched?: Watched }).__watched).catch(() => undefined);
    if (!seen) continue;
    // The frame's address, cut to 60 characters, tells in a failure where the violation arose.
    // Because of this prefix a caller has to match with `includes`, not by equality.
    all.violations.push(...seen.violations.map((violation) => `${frame.url().slice(0, 60)}: ${violation}`));
    all.positionAsks += seen.positionAsks;
  }
  return all;
}

test.describe('the page policy', () => {
  test('comes with the page as a header too, with what only a header can say', async ({ page }) => {
    const response = await page.goto('/');
    // Playwright gives header names in lower case, so the lookups below must be in lower case too.
    const headers = response!.headers();
    // Browsers ignore `frame-ancestors` in a policy given by a meta element, so it has to be in
    // the header.
    expect(headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
    // `[^;]*` stops at the end of the directive: an 'unsafe-inline' under a later `style-src` does
    // not match, while one under `script-src-elem` does.
    expect(headers['content-security-policy']).not.toMatch(/script-src[^;]*'unsafe-inline'/);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(headers['permissions-policy']).toMatch(/geolocation=\(self\)/);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('tr');
  });

  test('posts no form put into the page', async ({ page, baseURL, allowConsole }) => {
    allowConsole(/Content Security Policy/);
    const posted: string[] = [];
    page.on('request', (request) => {
      // Only a POST to this host counts, so what the app posts to other hosts does not fail the
      // test.
      if (request.method() === 'POST' && new URL(request.url()).hostname === '127.0.0.3') posted.push(request.url());
    });
    await page.goto('/');
    const refused = await page.evaluate(
      async (action) => {
        // The listener is in place before the form is submitted, so the event cannot be missed.
        // The first violation settles the promise whatever its directive, and the comparison after
        // `evaluate` tells whether it was the right one.
        const seen = new Promise<string>((resolve) =>
          document.addEventListener('securitypolicyviolation', (event) => resolve(event.effectiveDirective)),
        );
        const form = document.createElement('form');
        form.method = 'post';
        form.action = action;
        form.innerHTML = '<input name="followed" value="y001,y002">';
        // A form outside the document is not submitted at all, and the test would wait for a
        // refusal that never comes.
        document.body.appendChild(form);
        // `submit()` fires no submit event and skips validation, so no handler in the page can be
        // what stops the form.
        form.submit();
        return seen;
      },
      `${newspaperOrigin(baseURL!)}/collect`,
    );
    expect(refused).toBe('form-action');
    // Gives a late request time to show up before `posted` is compared with the empty list.
    await page.waitForLoadState('networkidle');
    expect(new URL(page.url()).origin).toBe(baseURL);
    expect(posted).toEqual([]);
  });

  test('runs no script put into the page, in any of the ways markup from outside carries one', async ({ page, allowConsole }) => {
    // Chromium says on the console what it refused.
    allowConsole(/Content Security Policy/);
    await watchFrames(page);
    await page.goto('/');
    const result = await page.evaluate(async () => {
      const ran: string[] = [];
      // The injected scripts run in the global scope and cannot see the local `ran`, so they reach
      // the same array through `window.__ran`.
      Object.defineProperty(window, '__ran', { value: ran });
      // Each way's refusal, as the policy reports it: only once it has come is "did not run" known.
      const refused = (directive: string, blocked: string) =>
        new Promise<void>((resolve) => {
          const heard = (event: SecurityPolicyViolationEvent) => {
            // Other violations may come in between; the listener stays until its own pair of
            // directive and address has come.
            if (event.effectiveDirective !== directive || event.blockedURI !== blocked) return;
            // Each call listens for one refusal. The pair 'script-src-elem' and 'inline' is
            // awaited twice, for the inline script and for the `javascript:` address; the second
            // listener is added only after the first was answered, so one event cannot settle
            // both.
            document.removeEventListener('securitypolicyviolation', heard);
            resolve();
          };
          document.addEventListener('securitypolicyviolation', heard);
        });
      const holder = document.createElement('div');
      const handler = refused('script-src-attr', 'inline');
      // A script element set through `innerHTML` never runs, so this way uses handler attributes.
      // With both `onerror` and `onload` there is a handler to run whether or not the image loads.
      holder.innerHTML = '<img src="/favicon.ico?x" onerror="__ran.push(\'handler\')" onload="__ran.push(\'handler\')">';
      document.body.appendChild(holder);
      await handler;
      const inline = document.createElement('script');
      const inlineRefused = refused('script-src-elem', 'inline');
      inline.textContent = "__ran.push('inline')";
      // Unlike markup set through `innerHTML`, a script made with `createElement` runs on
      // insertion, so its text is set before it is appended.
      document.body.appendChild(inline);
      await inlineRefused;
      const data = document.createElement('script');
      // For a `data:` address the event reports only the scheme, hence 'data' and not the whole
      // source.
      const dataRefused = refused('script-src-elem', 'data');
      data.src = `data:text/javascript,__ran.push('data')`;
      document.body.appendChild(data);
      await dataRefused;
      const remote = document.createElement('script');
      const remoteRefused = refused('script-src-elem', 'https://scripts.example/x.js');
      remote.src = 'https://scripts.example/x.js';
      document.body.appendChild(remote);
      await remoteRefused;
      const link = document.createElement('a');
      // A `javascript:` address is reported as an inline script element, the same pair as for the
      // inline script above.
      const addressRefused = refused('script-src-elem', 'inline');
      link.href = "javascript:__ran.push('address')";
      document.body.appendChild(link);
      link.click();
      await addressRefused;
      // Takes the added link out again, so that it cannot count among the app's links looked up
      // below.
      [holder, inline, data, remote, link].forEach((element) => element.remove());
      return ran;
    });
    expect(result).toEqual([]);
    const { violations } = await watched(page);
    // Shows that the recorder does hear violations; without that, an empty list in the tour would
    // prove little.
    expect(violations.some((violation) => violation.includes('script-src-elem inline'))).toBe(true);
    // The app itself still runs.
    await openDrawerEntry(page, 'Tüm Yazarlar');
    await expect(page.getByRole('link').first()).toBeVisible();
  });
});

test.describe('a tour of every screen with ads on', () => {
  // The local services' own answers: ads on, the first start's intro.
  test.use({ deviceAnswer: null, intro: true });

  async function tour(page: Page) {
    // The transition ads stay, but with no seconds locked, so that the tour can close each.
    await page.route('**/ads/get', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      // An answer without ads passes through unchanged.
      if (body.data?.ads) delete body.data.ads.duration;
      // `response` keeps the real status and headers; only the body is replaced.
      await route.fulfill({ response, json: body });
    });
    // With one columnist followed, home has a row for the reader step to open.
    await seedStorage(page, { [followedKey('y001')]: followedRecord('y001', 'Lale Öncel') });
    // A page change may bring a transition ad, shown once its answer is in; its close button
    // opens a tick after the ad's page has loaded.
    const closeAd = async () => {
      const ad = page.getByRole('dialog', { name: 'Reklam' }).filter({ visible: true });
      await page.waitForLoadState('networkidle');
      // Repeats the look and the close as a pair. If the button is not ready within 2 seconds, or
      // an ad is still there 1.5 seconds later, it starts over, for up to 20 seconds.
      await expect(async () => {
        // `count()` answers at once without waiting, so with no ad on screen the click is skipped
        // and the check below passes directly.
        if ((await ad.count()) > 0) await ad.getByRole('button', { name: 'Kapat' }).click({ timeout: 2000 });
        await expect(ad).toHaveCount(0, { timeout: 1500 });
      }).toPass({ timeout: 20_000 });
    };
    // A press, once any ad that came over the screen is closed.
    const press = (target: Locator) =>
      expect(async () => {
        // Closing is inside the retry because an ad can still arrive between it and the click. The
        // click then fails after 2 seconds and the next round closes that ad first.
        await closeAd();
        await target.click({ timeout: 2000 });
      }).toPass({ timeout: 30_000 });
    const button = (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
    // The order matters: the first visit loads the app, and the ones after it set out from where
    // the previous one ended, which is why they press "Geri" before finishing.
    const screens: [string, () => Promise<void>][] = [
      [
        'the intro',
        async () => {
          await page.goto('/');
          await press(button('Geç'));
        },
      ],
      [
        'home with its banner',
        async () => {
          await expect(page.getByRole('region', { name: 'Reklam' }).filter({ visible: true })).toHaveCount(1);
        },
      ],
      [
        'the reader',
        async () => {
          await press(page.getByRole('link').first());
          await expect(page.locator('iframe[src*="/columns/"]')).toBeVisible();
          // The reader's monthly notice comes once its transition ad is closed.
          await press(button('Tamam'));
          await press(button('Geri'));
        },
      ],
      [
        'an archive',
        async () => {
          await press(button('Arşiv').first());
          await expect(page.getByRole('link').first()).toBeVisible();
          await press(button('Geri'));
        },
      ],
      ...['Tüm Yazarlar', 'Köşe Yazıları', 'Kaydedilenler', 'Bildirimler', 'Hakkımızda', 'Ayarlar'].map(
        (entry): [string, () => Promise<void>] => [
          entry,
          async () => {
            await press(button('Menü'));
            await press(button(entry));
            await expect(page.getByRole('heading', { name: entry })).toBeVisible();
            // Back home, where the drawer's button is.
            if ((await button('Geri').count()) > 0) await press(button('Geri'));
          },
        ],
      ),
      [
        'a shared list',
        async () => {
          await page.goto('/takip?ids=y002,y003');
          await expect(button('Tümünü takip et')).toBeVisible();
        },
      ],
    ];
    for (const [name, visit] of screens) {
      await test.step(name, async () => {
        await visit();
        // Some visits end on a plain check, so an ad they brought is closed here and not left over
        // the next screen.
        await closeAd();
      });
    }
  }

  test('breaks no rule of the page policy anywhere, and asks for no position the reader has not allowed', async ({ page }) => {
    // Has to come before the tour, which loads the page itself.
    await watchFrames(page);
    await tour(page);
    const seen = await watched(page);
    expect(seen.violations).toEqual([]);
    expect(seen.positionAsks).toBe(0);
    // The ads did run: a banner frame with the ad's page written into it.
    const banner = page.frames().find((frame) => frame.url().endsWith('/ad-frame.html') && frame.parentFrame() === page.mainFrame());
    expect(banner).toBeDefined();
  });

  test('uses the position where the reader has allowed it', async ({ page, context }) => {
    // Granted before the page loads, so the app finds the permission there from its start.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 41.01, longitude: 28.97 });
    await watchFrames(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'Geç' }).click();
    // The request comes at a moment the test cannot know, so the sum is read again until it is
    // above 0. It also shows that the wrapper counts real calls.
    await expect.poll(async () => (await watched(page)).positionAsks).toBeGreaterThan(0);
  });
});

test.describe("the column's frame", () => {
  test('keeps a page that sets top.location inside itself', async ({ page, baseURL, allowConsole }) => {
    // Chromium says so when it stops the navigation.
    allowConsole(/Unsafe attempt to initiate navigation|sandboxed|Blocked/i);
    const column = `${newspaperOrigin(baseURL!)}/columns/y001-01`;
    await page.route(column, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!DOCTYPE html><p id="column">Köşe yazısı</p><script>
          var tries = [];
          try { top.location = 'https://evil.example/'; tries.push('assigned'); } catch (e) { tries.push('refused'); }
          try { top.location.href = 'https://evil.example/a'; } catch (e) { tries.push('refused'); }
          tries.push('origin:' + self.origin);
          document.getElementById('column').setAttribute('data-tries', tries.join(','));
        </script>`,
      }),
    );
    // Encoded so that the whole column address stays one parameter value.
    await page.goto(`/?url=${enc(column)}`);
    const frame = page.frameLocator(`iframe[src="${column}"]`);
    // Both tries refused as they were made, and the frame with its own origin (its storage and
    // cookies, where the browser grants a frame them): no navigation of the app is left to come.
    await expect(frame.locator('#column')).toHaveAttribute('data-tries', `refused,refused,origin:${newspaperOrigin(baseURL!)}`);
    expect(new URL(page.url()).origin).toBe(baseURL);
    await expect(page.getByRole('button', { name: 'Geri' }).filter({ visible: true })).toBeVisible();
    // Checked along with the next line, which alone would also pass on a frame with no `sandbox`
    // attribute, and such a frame is not restricted.
    await expect(page.locator('iframe')).toHaveAttribute('sandbox', /allow-scripts/);
    await expect(page.locator('iframe')).not.toHaveAttribute('sandbox', /allow-top-navigation/);
  });

  test("keeps a page of the app's own origin from the app's document and stored records", async ({ page, baseURL, allowConsole }) => {
    allowConsole(/sandboxed|Blocked a frame|SecurityError|Failed to read/i);
    // Sharing the app's origin, this page could reach the parent's document and storage by the
    // same-origin rule. Only the frame's sandbox, which gives it an opaque origin, keeps it out.
    const column = `${baseURL}/columns/y001-01`;
    await page.route(column, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!DOCTYPE html><p id="column">Köşe yazısı</p><script>
          var tries = [];
          try { tries.push('read:' + parent.document.title); } catch (e) { tries.push('no-document'); }
          try { parent.localStorage.setItem('collection:favorite:y099', '{"tagId":"y099","id":"y099","favorite":true}'); tries.push('wrote'); } catch (e) { tries.push('no-parent-storage'); }
          try { localStorage.setItem('own', '1'); tries.push('storage'); } catch (e) { tries.push('no-storage'); }
          document.getElementById('column').setAttribute('data-tries', tries.join(','));
        </script>`,
      }),
    );
    await page.goto(`/?url=${enc(column)}`);
    const frame = page.frameLocator(`iframe[src="${column}"]`);
    await expect(frame.locator('#column')).toHaveAttribute('data-tries', 'no-document,no-parent-storage,no-storage');
    await expect(page.locator('iframe')).not.toHaveAttribute('sandbox', /allow-same-origin/);
    // Looks from the app's side for both keys the frame tried to write: with a shared origin,
    // 'own' would have landed in this same storage.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('y099') || key === 'own'))).toEqual([]);
  });
});

test.describe("the app's own address in the reader", () => {
  // Each query is a function because the base address is known only inside a test. `enc` adds one
  // layer per nesting: "/%2F" travels as "%2F%252F", so one decoding gives back "/%2F" with its
  // escape intact.
  const OWN: [name: string, query: (base: string) => string][] = [
    ['the app itself', (base) => `?url=${enc(`${base}/`)}`],
    ['the app by its file', (base) => `?url=${enc(`${base}/index.html`)}`],
    ['the app behind an escaped slash', (base) => `?url=${enc(`${base}/%2F`)}`],
    ['the app behind a column path and an escaped climb', (base) => `?url=${enc(`${base}/columns%2F..%2F`)}`],
    ['the app three deep', (base) => `?url=${enc(`${base}/?url=${enc(`${base}/?url=${enc(`${base}/`)}`)}`)}`],
  ];

  for (const [name, query] of OWN) {
    test(`opens home and frames nothing: ${name}`, async ({ page, baseURL }) => {
      await page.goto(`/${query(baseURL!)}`);
      // Nothing is followed in this test, so home is recognised by its text for an empty list.
      await expect(page.getByText(/^Takip ettiğiniz yazar bulunmuyor/)).toBeVisible();
      // The link has been handled once the address is home's own.
      await expect.poll(() => page.url()).toBe(`${baseURL}/`);
      // Counted only after the address has settled: before the link was handled there would be no
      // frame either, and the check would pass too early.
      await expect(page.locator('iframe')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Geri' }).filter({ visible: true })).toHaveCount(0);
    });
  }

  // Another screen of the app, however the address spells it: that screen, never a frame.
  const SCREENS: [address: string, heading: string][] = [
    ['/%79azarlar', 'Tüm Yazarlar'],
    ['/columns/../yazarlar', 'Tüm Yazarlar'],
    ['/columns/%2e%2e/kaydedilenler', 'Kaydedilenler'],
    ['/%6Fku?url=x', 'Sutunya'],
    ['/bilinmeyen', 'Sutunya'],
  ];
  // The escapes spell plain letters: %79 is "y", so "/%79azarlar" is "/yazarlar"; %6F is "o",
  // which makes "/oku"; %2e%2e is "..", which climbs out of "/columns". The last two addresses are
  // expected to end at home.
  for (const [address, heading] of SCREENS) {
    test(`opens ${address} as the app's screen, framing nothing`, async ({ page, baseURL }) => {
      await page.goto(`/?url=${enc(`${baseURL}${address}`)}`);
      if (heading === 'Sutunya') await expect(page.getByText(/^Takip ettiğiniz yazar bulunmuyor/)).toBeVisible();
      else await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      // A frame added late would be missed by a count taken at once, so the network is left to
      // settle first.
      await page.waitForLoadState('networkidle');
      await expect(page.locator('iframe')).toHaveCount(0);
    });
  }

  test('opens the column the nested app would have opened, in one frame', async ({ page, baseURL }) => {
    const column = `${newspaperOrigin(baseURL!)}/columns/y001-01`;
    // Two layers of the app around a column: the column's address is encoded three times, and the
    // `src` expected below is the plain one, with all layers taken off.
    await page.goto(`/?url=${enc(`${baseURL}/?url=${enc(`${baseURL}/?url=${enc(column)}`)}`)}`);
    await expect(page.locator('iframe')).toHaveAttribute('src', column);
    await expect(page.locator('iframe')).toHaveCount(1);
  });

  // A null heading stands for home, which is checked by its text for an empty list.
  for (const [link, heading] of [
    ['/', null],
    ['/%79azarlar', 'Tüm Yazarlar'],
  ] as const) {
    test(`a notification linking to the app's ${link} opens ${heading ?? 'home'}`, async ({ page, baseURL }) => {
      const title = 'Uygulamaya bağlantı';
      // Set before the page loads, so that the app's first request for notifications already gets
      // this answer.
      await page.route('**/notification/unread', (route) =>
        route.fulfill({
          json: { data: [{ title, message: 'Bağlantılı bildirim', link: `${baseURL}${link}`, createdDate: new Date().toISOString() }] },
        }),
      );
      await page.goto('/');
      await openDrawerEntry(page, 'Bildirimler');
      await page.getByRole('button', { name: title }).click();
      // Opening the notification does not follow its link yet; this button does.
      await page.getByRole('button', { name: 'Git' }).click();
      if (heading) await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      else await expect(page.getByText(/^Takip ettiğiniz yazar bulunmuyor/)).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
    });
  }
});
