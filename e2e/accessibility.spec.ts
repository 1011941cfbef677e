import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { followedKey, followedRecord, openDrawerEntry, seedStorage } from './appState';
import { expect, test } from './fixtures';

// axe-core itself, from the project's own node_modules, as an outside audit would run it.
const AXE = require.resolve('axe-core/axe.min.js');

// The WCAG 2.x A and AA rules, and the landmark rule that sits among the best practices.
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** One finding: its rule, its weight and each element it is about, in a line of HTML. */
type Finding = { rule: string; impact: string; elements: string[] };

/**
 * axe-core's serious and critical findings on the page as it stands, and those of the `region`
 * rule whatever their weight. The framed pages (the column, the ads) are not the app's own and
 * are left out.
 */
async function audit(page: Page): Promise<Finding[]> {
  // Run as the devtools run a snippet: the page's policy runs no script added to it.
  await page.evaluate(readFileSync(AXE, 'utf8'));
  const found = await page.evaluate(async (tags) => {
    type Result = { violations: { id: string; impact: string | null; nodes: { html: string }[] }[] };
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<Result> } }).axe;
    const result = await axe.run(document, {
      iframes: false,
      runOnly: { type: 'tag', values: tags },
      rules: { region: { enabled: true } },
    });
    return result.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      elements: violation.nodes.map((node) => node.html.slice(0, 160)),
    }));
  }, WCAG_TAGS);
  return found.filter((finding) => finding.impact === 'serious' || finding.impact === 'critical' || finding.rule === 'region');
}

const rows = (page: Page) => page.getByRole('link').filter({ visible: true });

const FOLLOWED = { y001: 'Kayıtlı Yazar Bir', y002: 'Kayıtlı Yazar İki' };
const followSome = (page: Page) =>
  seedStorage(
    page,
    Object.fromEntries(Object.entries(FOLLOWED).map(([tagId, author]) => [followedKey(tagId), followedRecord(tagId, author)])),
  );

/**
 * Waits until no spinner is left, every dialog has faded in and nothing on the page moves any
 * more: a dialog caught mid-fade (coming or going) or a backdrop half-dimmed would be measured
 * fainter than it is.
 * The app's dialogs are animated from script, frame by frame, so beside the page's own
 * animations and transitions the check compares each element's opacity, transform and box
 * across two frames. Endless animations (a spinner's turn) never end: what they turn is left
 * out, and a spinner on screen is the spinner check's.
 */
async function settled(page: Page): Promise<void> {
  await expect(page.getByLabel('Yükleniyor', { exact: true }).filter({ visible: true })).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const running = () => document.getAnimations().filter((animation) => animation.playState === 'running');
        const endless = (animation: Animation) => animation.effect?.getComputedTiming().endTime === Infinity;
        const moving = () => running().some((animation) => !endless(animation));
        const turning = running()
          .filter(endless)
          .map((animation) => (animation.effect as KeyframeEffect | null)?.target)
          .filter((target): target is Element => target instanceof Element);
        const looks = () =>
          [...document.body.querySelectorAll('*')]
            .filter((element) => !turning.some((target) => target.contains(element)))
            .map((element) => {
              const style = getComputedStyle(element);
              const box = element.getBoundingClientRect();
              return `${style.opacity} ${style.transform} ${box.x} ${box.y} ${box.width} ${box.height}`;
            })
            .join('|');
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        const before = looks();
        await frame();
        await frame();
        const dialogsOpaque = [...document.querySelectorAll('[role="dialog"] [dir="auto"]')].every((text) => {
          let opacity = 1;
          for (let element: Element | null = text; element; element = element.parentElement)
            opacity *= Number(getComputedStyle(element).opacity);
          return opacity > 0.99;
        });
        return dialogsOpaque && !moving() && looks() === before;
      }),
    )
    .toBe(true);
}

const SCREENS: { name: string; reach: (page: Page) => Promise<void> }[] = [
  {
    name: 'home without followed columnists',
    reach: async (page) => {
      await page.goto('/');
      await expect(page.getByText(/^Takip ettiğiniz yazar bulunmuyor/)).toBeVisible();
    },
  },
  {
    name: 'home with followed columnists',
    reach: async (page) => {
      await followSome(page);
      await page.goto('/');
      await expect(rows(page).first()).toContainText(/önce/);
    },
  },
  {
    name: 'home with the listening player',
    reach: async (page) => {
      // A voice that reads on and on: headless Chromium has none, and would end the queue at once.
      await page.addInitScript(() => {
        Object.defineProperty(window, 'speechSynthesis', {
          configurable: true,
          value: { speak() {}, cancel() {}, pause() {}, resume() {}, getVoices: () => [], addEventListener() {}, removeEventListener() {} },
        });
      });
      await followSome(page);
      await page.goto('/');
      await page.getByRole('button', { name: 'Yeni yazıları dinle' }).click();
      await expect(page.getByRole('region', { name: 'Dinleme' }).getByText(/^Sırada \d+ yazı$/)).toBeVisible();
    },
  },
  {
    name: 'the open drawer',
    reach: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Menü' }).click();
      await expect(page.getByRole('button', { name: 'Hakkımızda', exact: true })).toBeInViewport();
    },
  },
  {
    name: 'the unfollow question',
    reach: async (page) => {
      await followSome(page);
      await page.goto('/');
      await page.getByRole('button', { name: 'Takibi bırak' }).first().click();
      await expect(page.getByRole('dialog', { name: 'Yazar takibini kaldırmak istiyor musunuz?' })).toBeVisible();
    },
  },
  {
    name: 'columnist search',
    reach: async (page) => {
      await page.goto('/');
      await openDrawerEntry(page, 'Tüm Yazarlar');
      await expect(rows(page).first()).toBeVisible();
    },
  },
  {
    name: 'column search',
    reach: async (page) => {
      await page.goto('/');
      await openDrawerEntry(page, 'Köşe Yazıları');
      await expect(rows(page).first()).toContainText(/önce/);
    },
  },
  {
    name: 'column search with the columns read here',
    reach: async (page) => {
      await followSome(page);
      await page.goto('/');
      await rows(page).first().click();
      await page.getByRole('button', { name: 'Tamam' }).click();
      await page.getByRole('button', { name: 'Sade görünüm' }).click();
      const title = await page.getByRole('main').getByRole('heading', { level: 1 }).innerText();
      await page.getByRole('button', { name: 'Kaydet' }).click();
      await page.getByRole('button', { name: 'Geri' }).click();
      await openDrawerEntry(page, 'Köşe Yazıları');
      await page.getByPlaceholder('Gazete, Yazar ve Köşe Yazısı Ara...').fill(title.split(' ').find((word) => word.length >= 4) ?? title);
      await expect(page.getByRole('heading', { name: 'Okuduklarınızda' })).toBeVisible();
    },
  },
  {
    name: 'saved columns with their search box',
    reach: async (page) => {
      await followSome(page);
      await page.goto('/');
      await rows(page).first().click();
      await page.getByRole('button', { name: 'Tamam' }).click();
      await page.getByRole('button', { name: 'Kaydet' }).click();
      await page.getByRole('button', { name: 'Geri' }).click();
      await openDrawerEntry(page, 'Kaydedilenler');
      await expect(page.getByPlaceholder('Kaydedilenlerde ara')).toBeVisible();
    },
  },
  {
    name: 'archive',
    reach: async (page) => {
      await followSome(page);
      await page.goto('/');
      await page.getByRole('button', { name: 'Arşiv' }).first().click();
      await expect(rows(page).first()).toContainText(/önce/);
    },
  },
  {
    name: 'reader with its monthly notice',
    reach: async (page) => {
      await followSome(page);
      await page.goto('/');
      await rows(page).first().click();
      await expect(page.getByRole('dialog', { name: 'Haber Okuma Sayfası' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Tamam' })).toBeInViewport();
    },
  },
  {
    name: 'home at 1280×800 with a column beside the list',
    reach: async (page) => {
      await page.setViewportSize({ width: 1280, height: 800 });
      await followSome(page);
      await page.goto('/');
      await rows(page).first().click();
      await page.getByRole('button', { name: 'Tamam' }).click();
      await expect(page.getByRole('dialog', { name: 'Haber Okuma Sayfası' })).toBeHidden();
      await expect(page.getByRole('region', { name: 'Okunan yazı' }).getByRole('button', { name: 'Paylaş' })).toBeVisible();
    },
  },
  {
    name: 'settings',
    reach: async (page) => {
      await page.goto('/');
      await openDrawerEntry(page, 'Ayarlar');
      await expect(page.getByRole('switch', { name: /Bildirimler/ })).toBeVisible();
    },
  },
  {
    name: 'notifications',
    reach: async (page) => {
      await page.goto('/');
      await openDrawerEntry(page, 'Bildirimler');
      await expect(page.getByRole('button', { name: 'Yeni köşe yazısı' })).toBeVisible();
    },
  },
  {
    name: "a notification's box",
    reach: async (page) => {
      await page.goto('/');
      await openDrawerEntry(page, 'Bildirimler');
      await page.getByRole('button', { name: 'Yeni köşe yazısı' }).click();
      await expect(page.getByRole('button', { name: 'Git' })).toBeVisible();
    },
  },
  {
    name: 'about',
    reach: async (page) => {
      await page.goto('/');
      await openDrawerEntry(page, 'Hakkımızda');
      await expect(page.getByText('Manşetler', { exact: true })).toBeVisible();
    },
  },
  {
    name: "about's copied notice",
    reach: async (page) => {
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.goto('/');
      await openDrawerEntry(page, 'Hakkımızda');
      await page.getByRole('button', { name: 'Kodu kopyala' }).click();
      // The web's modal becomes a dialog once it is the top one, an effect after it is drawn.
      await expect(page.getByRole('dialog', { name: 'Kod Kopyalandı' })).toBeVisible();
    },
  },
];

// Each screen in both looks: the dark one as a reader whose system is dark sees it.
for (const scheme of ['light', 'dark'] as const) {
  for (const screen of SCREENS) {
    test(`axe-core finds nothing serious on ${screen.name}${scheme === 'dark' ? ' in the dark look' : ''}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await screen.reach(page);
      await settled(page);
      expect(await audit(page)).toEqual([]);
    });
  }
}

test('axe-core finds nothing serious on the connectivity notice', async ({ page, context, allowConsole }) => {
  // What the page was still fetching when the connection went fails, and the browser says so;
  // on a busy machine the service worker's script, registered once the page is idle, is among it.
  allowConsole(/net::ERR_INTERNET_DISCONNECTED/);
  allowConsole(/^error: An unknown error occurred when fetching the script\.$/);
  allowConsole(/^warning: \[sutunya\] service worker not registered: .*An unknown error occurred when fetching the script\.$/);
  await page.goto('/');
  await expect(page.getByText(/^Takip ettiğiniz yazar bulunmuyor/)).toBeVisible();
  await context.setOffline(true);
  await expect(page.getByRole('dialog', { name: 'İnternet Bağlantınız Yok.' })).toBeVisible();
  await settled(page);
  expect(await audit(page)).toEqual([]);
});

test.describe('at the first start', () => {
  test.use({ intro: true });

  test('axe-core finds nothing serious on the intro', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Yazarlarınızı seçin')).toBeVisible();
    await settled(page);
    expect(await audit(page)).toEqual([]);
  });
});

test.describe('with ads on', () => {
  test.use({ deviceAnswer: null });

  test('axe-core finds nothing serious on the transition ad', async ({ page }) => {
    const registered = page.waitForResponse((response) => response.url().endsWith('/quordevice/insert'));
    await page.goto('/');
    await registered;
    await expect(page.getByText(/^Takip ettiğiniz yazar bulunmuyor/)).toBeVisible();
    await openDrawerEntry(page, 'Tüm Yazarlar');
    await expect(page.getByRole('dialog', { name: 'Reklam' }).filter({ visible: true })).toBeVisible();
    await settled(page);
    expect(await audit(page)).toEqual([]);
  });
});
