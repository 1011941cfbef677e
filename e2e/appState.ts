import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** The followed columnists' records on the web: one localStorage entry each, named by `tagId`. */
export const FOLLOWED_KEY_PREFIX = 'collection:favorite:';

export const followedKey = (tagId: string) => `${FOLLOWED_KEY_PREFIX}${tagId}`;

/** A followed columnist as the app stores one after following it. */
export const followedRecord = (tagId: string, author: string) =>
  JSON.stringify({ tagId, author, title: `${author} köşesi`, favorite: true, id: tagId });

/**
 * Puts entries into the browser's storage before the app's first load only: a reload later in
 * the test must find what the app itself left there.
 */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((seed) => {
    // The script runs in every frame; the ads' sandboxed frames have no storage of their own.
    if (window !== window.top || sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
  }, entries);
}

/** Every stored entry of the followed-columnists collection, as text, by key. */
export function storedFollowed(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    const entries: Record<string, string> = {};
    for (let index = 0; index < localStorage.length; index++) {
      const key = localStorage.key(index)!;
      if (key.startsWith(prefix)) entries[key] = localStorage.getItem(key)!;
    }
    return entries;
  }, FOLLOWED_KEY_PREFIX);
}

/** Who is followed: the stored keys with the identity of each record (its other members may be refreshed). */
export async function followedIdentities(page: Page): Promise<Record<string, unknown>> {
  const entries = await storedFollowed(page);
  return Object.fromEntries(
    Object.entries(entries).map(([key, text]) => {
      try {
        const { id, tagId, favorite } = JSON.parse(text) as Record<string, unknown>;
        return [key, { id, tagId, favorite }];
      } catch {
        return [key, text];
      }
    }),
  );
}

/** The JSON bodies this page sends to one service path from now on, in order. */
export function bodiesSent(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) bodies.push(request.postDataJSON());
  });
  return bodies;
}

export const openDrawerEntry = async (page: Page, entry: string) => {
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
};

/**
 * The lists' spinners on screen (the home list, the searches, the notifications). A screen
 * covered by another keeps its own until it has the focus again.
 */
export const spinners = (page: Page) => page.getByLabel('Yükleniyor', { exact: true }).filter({ visible: true });

/** The app still draws its screens: a header button of the screen on top is there. */
export async function expectAppDrawn(page: Page): Promise<void> {
  await expect(
    page
      .getByRole('button', { name: /^(Menü|Geri)$/ })
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
}
