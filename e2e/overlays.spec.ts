import type { Page } from '@playwright/test';

import { openDrawerEntry } from './appState';
import { expect, test } from './fixtures';

/** The notification service lists these entries, in place of its samples. */
async function listNotifications(page: Page, entries: Record<string, string>[]): Promise<void> {
  await page.route('**/notification/unread', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: { data: entries.map((entry) => ({ lang: 'tr', createdDate: new Date().toISOString(), ...entry })) } });
  });
}

// A message of 3000 characters, in words, as a sender would paste a whole article.
const LONG_MESSAGE = Array.from({ length: 400 }, (_, index) => `kelime${index % 10}`).join(' ').slice(0, 3000);

test('a notification of 3000 characters keeps its box on the phone\'s screen: the text scrolls, both buttons can be pressed', async ({ page, baseURL }) => {
  await listNotifications(page, [{ title: 'Uzun bildirim', message: LONG_MESSAGE, link: `${baseURL}/columns/y001-01` }]);
  await page.goto('/');
  await openDrawerEntry(page, 'Bildirimler');
  await page.getByRole('button', { name: 'Uzun bildirim' }).click();

  const box = page.getByRole('dialog', { name: 'Uzun bildirim' });
  for (const name of ['Git', 'Tamam']) await expect(box.getByRole('button', { name })).toBeInViewport({ ratio: 1 });
  const text = box.getByTestId('alert-box-text');
  const scroll = await text.evaluate((element) => ({ height: element.clientHeight, content: element.scrollHeight }));
  expect(scroll.content).toBeGreaterThan(scroll.height);
  // The end of the message is reached by scrolling inside the box.
  await text.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(box.getByText(LONG_MESSAGE.slice(-20))).toBeInViewport();

  await box.getByRole('button', { name: 'Tamam' }).click();
  await expect(box).toHaveCount(0);
});
