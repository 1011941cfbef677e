import type { Locator, Page } from '@playwright/test';

import { followedKey, followedRecord, openDrawerEntry, seedStorage } from './appState';
import { expect, test } from './fixtures';

interface Said {
  text: string;
  lang: string;
  rate: number;
  voice: string | null;
}
interface SpeechRecord {
  said: Said[];
  paused: number;
  resumed: number;
  cancelled: number;
}
type Handlers = Record<string, (() => void) | null>;
type Metadata = { title: string; artist: string } | null;

/**
 * The browser's speech synthesis at its own interface: headless Chromium has no voices (and
 * with no sound device an utterance would never end). It speaks one utterance at a time, starts
 * each as a voice would (`start` after `speak`), and the test ends them; its voices are its own
 * objects, and an utterance takes no other. With `failing`, every utterance fails as a browser
 * without a usable voice fails it. The media session's handlers are kept as the page sets them.
 */
async function fakeSpeech(page: Page, failing = false) {
  await page.addInitScript((fails) => {
    class Voice {
      constructor(
        readonly lang: string,
        readonly name: string,
        readonly voiceURI: string,
      ) {}
      readonly localService = true;
      readonly default = false;
    }
    const voices = [new Voice('tr-TR', 'Türkçe', 'tr-TR-local'), new Voice('en-US', 'English', 'en-US-local')];
    class Utterance {
      text: string;
      lang = '';
      rate = 1;
      #voice: Voice | null = null;
      onstart?: () => void;
      onend?: () => void;
      onerror?: (event: { error: string }) => void;
      constructor(text: string) {
        this.text = text;
      }
      get voice() {
        return this.#voice;
      }
      set voice(value: Voice | null) {
        if (value !== null && !(value instanceof Voice))
          throw new TypeError("Failed to set the 'voice' property on 'SpeechSynthesisUtterance'");
        this.#voice = value;
      }
    }
    const record: SpeechRecord = { said: [], paused: 0, resumed: 0, cancelled: 0 };
    const queue: Utterance[] = [];
    const begun = new WeakSet<Utterance>();
    const begin = () => {
      const head = queue[0];
      if (!head || begun.has(head)) return;
      begun.add(head);
      record.said.push({ text: head.text, lang: head.lang, rate: head.rate, voice: head.voice?.voiceURI ?? null });
      setTimeout(() => {
        if (queue[0] !== head) return;
        if (fails) {
          queue.shift();
          head.onerror?.({ error: 'synthesis-failed' });
          begin();
        } else head.onstart?.();
      }, 0);
    };
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance, configurable: true });
    Object.defineProperty(window, 'speechSynthesis', {
      configurable: true,
      value: {
        speak(utterance: Utterance) {
          queue.push(utterance);
          if (queue.length === 1) begin();
        },
        cancel() {
          record.cancelled++;
          for (const utterance of queue.splice(0)) utterance.onerror?.({ error: 'interrupted' });
        },
        pause: () => record.paused++,
        resume: () => record.resumed++,
        getVoices: () => voices,
        addEventListener() {},
        removeEventListener() {},
      },
    });
    const handlers: Handlers = {};
    const session = navigator.mediaSession;
    const setActionHandler = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      handlers[action] = handler as (() => void) | null;
      setActionHandler(action, handler);
    };
    Object.assign(window, {
      speech: record,
      handlers,
      // Ends the utterance being spoken, as a voice does at its last word.
      endUtterance() {
        const head = queue.shift();
        head?.onend?.();
        begin();
      },
    });
  }, failing);
}

const said = (page: Page) => page.evaluate(() => (window as unknown as { speech: SpeechRecord }).speech.said);
const speechCounts = (page: Page) => page.evaluate(() => (window as unknown as { speech: SpeechRecord }).speech);
const lastSaid = async (page: Page) => (await said(page)).at(-1)?.text;
const endUtterance = (page: Page) => page.evaluate(() => (window as unknown as { endUtterance: () => void }).endUtterance());
const media = (page: Page, action: string) =>
  page.evaluate((name) => (window as unknown as { handlers: Handlers }).handlers[name]?.(), action);
const metadata = (page: Page) =>
  page.evaluate((): Metadata => {
    const found = navigator.mediaSession.metadata;
    return found ? { title: found.title, artist: found.artist } : null;
  });

/** Ends utterances until `text` is the one spoken. */
async function hearUntil(page: Page, text: string) {
  for (let count = 0; count < 200 && (await lastSaid(page)) !== text; count++) {
    const before = (await said(page)).length;
    await endUtterance(page);
    await expect.poll(async () => (await said(page)).length).toBeGreaterThan(before);
  }
  expect(await lastSaid(page)).toBe(text);
}

async function waitToSay(page: Page, text: string) {
  await expect.poll(() => lastSaid(page)).toBe(text);
}

const rows = (page: Page) => page.getByRole('main').getByRole('link');
const player = (page: Page): Locator => page.getByRole('region', { name: 'Dinleme' }).filter({ visible: true });

/** The home rows' columnist and title, top to bottom. */
async function homeColumns(page: Page, count = 3): Promise<{ author: string; title: string }[]> {
  await expect(rows(page)).toHaveCount(count);
  const lines = await rows(page).evaluateAll((links) =>
    links.map((link) =>
      (link as HTMLElement).innerText
        .split('\n')
        .map((line) => line.trim())
        .filter(Boolean),
    ),
  );
  return lines.map(([author, title]) => ({ author, title }));
}

/** The monthly notice that comes with the first reader of a month. */
async function dismissNotice(page: Page) {
  // The reader draws its buttons and its monthly notice together, once its page is on its way.
  await expect(page.getByRole('button', { name: 'Paylaş' })).toBeVisible();
  const notice = page.getByRole('button', { name: 'Tamam' });
  if (await notice.isVisible()) await notice.click();
}

/** The reader's plain view, from the page or the text it opened on (a page that refuses frames). */
async function showPlainView(page: Page) {
  await dismissNotice(page);
  await expect(page.getByRole('button', { name: /^(Sade görünüm|Dinle)$/ }).first()).toBeVisible();
  const plain = page.getByRole('button', { name: 'Sade görünüm' });
  if (await plain.isVisible()) await plain.click();
}

/** Follows the first `count` sample columnists. */
async function follow(page: Page, count = 3) {
  const tags = Array.from({ length: count }, (_, at) => `y${String(at + 1).padStart(3, '0')}`);
  await seedStorage(page, Object.fromEntries(tags.map((tagId) => [followedKey(tagId), followedRecord(tagId, `Kayıtlı ${tagId}`)])));
}

test('"Yeni yazıları dinle" reads the three new columns in home’s order, with the player’s controls, the media keys and the place kept', async ({
  page,
}) => {
  await follow(page);
  await fakeSpeech(page);
  await page.goto('/');
  const columns = await homeColumns(page);
  await expect(page.getByRole('button', { name: '3 yeni yazı' })).toBeVisible();

  await page.getByRole('button', { name: 'Yeni yazıları dinle' }).click();
  await expect(player(page)).toBeVisible();
  await waitToSay(page, columns[0].author);
  await expect(player(page).getByText('Sırada 2 yazı')).toBeVisible();
  await endUtterance(page);
  await waitToSay(page, columns[0].title);
  await expect.poll(async () => await metadata(page)).toEqual({ title: columns[0].title, artist: columns[0].author });

  // Heard to its end: read, and home's count follows.
  await hearUntil(page, columns[1].author);
  await expect(page.getByRole('button', { name: '2 yeni yazı' })).toBeVisible();
  await expect(player(page).getByText('Sırada 1 yazı')).toBeVisible();
  const firstColumn = await said(page);
  expect(firstColumn.length).toBeGreaterThan(10);
  expect(firstColumn.every((utterance) => utterance.lang === 'tr-TR' && utterance.voice === 'tr-TR-local')).toBe(true);

  await player(page).getByRole('button', { name: 'Sonraki yazı' }).click();
  await waitToSay(page, columns[2].author);
  await expect(player(page).getByText('Sırada 0 yazı')).toBeVisible();
  await expect(player(page).getByRole('button', { name: 'Sonraki yazı' })).toBeDisabled();
  // The second was left, not heard: still new.
  await expect(page.getByRole('button', { name: '2 yeni yazı' })).toBeVisible();

  await player(page).getByRole('button', { name: 'Duraklat' }).click();
  await player(page).getByRole('button', { name: 'Sürdür' }).click();
  await expect(player(page).getByRole('button', { name: 'Duraklat' })).toBeVisible();
  expect(await speechCounts(page)).toMatchObject({ paused: 1, resumed: 1 });

  await player(page).getByRole('button', { name: 'Hız' }).click();
  await page.getByRole('menuitem', { name: '1,5×' }).click();
  await expect(player(page).getByRole('button', { name: 'Hız' })).toHaveText('Hız 1,5×');
  await endUtterance(page);
  await waitToSay(page, columns[2].title);
  expect((await said(page)).at(-1)!.rate).toBe(1.5);

  // The media keys: back to the second, then on to the third again.
  await media(page, 'previoustrack');
  await waitToSay(page, columns[1].author);
  await expect.poll(() => metadata(page)).toEqual({ title: columns[1].title, artist: columns[1].author });
  await media(page, 'nexttrack');
  await waitToSay(page, columns[2].author);

  // Over another screen, the player stays, and its title opens the column while the queue goes on.
  await openDrawerEntry(page, 'Tüm Yazarlar');
  await expect(player(page)).toBeVisible();
  await player(page)
    .getByRole('link', { name: `${columns[2].author} ${columns[2].title}` })
    .click();
  await expect(page.getByRole('button', { name: 'Tarayıcıda aç' })).toBeVisible();
  await dismissNotice(page);
  await expect(player(page)).toBeVisible();

  // Into the third column's text, then "Dinlemeyi bitir": its place is kept.
  await endUtterance(page);
  await waitToSay(page, columns[2].title);
  const start = (await said(page)).length;
  for (let count = 0; count < 6; count++) await endUtterance(page);
  await expect.poll(async () => (await said(page)).length).toBe(start + 6);
  const heard = (await said(page)).slice(start).map((utterance) => utterance.text);
  await player(page).getByRole('button', { name: 'Dinlemeyi bitir' }).click();
  await expect(player(page)).toHaveCount(0);
  expect(await metadata(page)).toBeNull();

  // The plain view's "Dinle" on that column starts at the paragraph where listening stopped.
  await showPlainView(page);
  await page.getByRole('button', { name: 'Dinle' }).click();
  await waitToSay(page, columns[2].title);
  await endUtterance(page);
  await expect.poll(async () => (await said(page)).length).toBeGreaterThan(start + 7);
  const resumed = (await lastSaid(page))!;
  expect(heard.slice(1)).toContain(resumed);
  expect(resumed).not.toBe(heard[0]);
});

test('the queue ends with "Yeni yazıların hepsini dinlediniz." once every new column is heard', async ({ page }) => {
  await follow(page);
  await fakeSpeech(page);
  await page.goto('/');
  const columns = await homeColumns(page);
  await page.getByRole('button', { name: 'Yeni yazıları dinle' }).click();
  await waitToSay(page, columns[0].author);
  await hearUntil(page, columns[2].author);
  await hearUntil(page, 'Yeni yazıların hepsini dinlediniz.');
  await expect(page.getByText('Yeni yazıların hepsini dinlediniz.')).toBeVisible();
  await expect(player(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: /yeni yazı$/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Yeni yazıları dinle' })).toHaveCount(0);
});

test('with no usable voice, "Dinle" says "Bu cihazda sesli okuma kullanılamıyor." and stays', async ({ page, allowConsole }) => {
  allowConsole(/speech: the browser gave up on an utterance/);
  await follow(page);
  await fakeSpeech(page, true);
  await page.goto('/');
  await homeColumns(page);
  await rows(page).first().click();
  await showPlainView(page);
  await page.getByRole('button', { name: 'Dinle' }).click();
  await expect(page.getByText('Bu cihazda sesli okuma kullanılamıyor.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Dinle' })).toBeVisible();
});

test('the player leaves the list room for its last row', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 600 });
  await follow(page, 10);
  await fakeSpeech(page);
  await page.goto('/');
  await homeColumns(page, 10);
  await page.getByRole('button', { name: 'Yeni yazıları dinle' }).click();
  await expect(player(page)).toBeVisible();
  const last = rows(page).last();
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  const [row, bar] = [await last.boundingBox(), await player(page).boundingBox()];
  expect(row!.y + row!.height).toBeLessThanOrEqual(bar!.y + 1);
  // What is drawn at the row's centre is the row, not the bar.
  const onTop = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('a, [role="link"]')?.textContent ?? '', {
    x: row!.x + row!.width / 2,
    y: row!.y + row!.height / 2,
  });
  expect(onTop).toContain((await last.innerText()).split('\n')[0]);
});
