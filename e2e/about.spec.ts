import { expect, test } from './fixtures';

test("the about screen: the app head, the contact code copied, the maker's other apps but not this one", async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const registered = page.waitForRequest((request) => request.url().endsWith('/quordevice/insert'));
  await page.goto('/');
  const deviceId = (await registered).postDataJSON().device as string;

  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByRole('button', { name: 'Hakkımızda', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Hakkımızda' })).toBeVisible();

  // The head comes from the app's own entry, which gets no card of its own.
  await expect(page.getByText('Takip ettiğiniz köşe yazarlarının en son yazıları tek bir listede.', { exact: false })).toBeVisible();
  await expect(page.getByText(/^Ver :\d/)).toBeVisible();
  await expect(page.getByText('Köşe yazıları tek yerde.')).toHaveCount(0);
  await expect(page.getByText('Manşetler', { exact: true })).toBeVisible();
  await expect(page.getByText('TÜMÜNÜ GÖSTER').first()).toBeVisible();

  await page.getByRole('button', { name: 'Kodu kopyala' }).click();
  await expect(page.getByText('Kod Kopyalandı')).toBeVisible();
  await expect(page.getByText('Müşteri iletişim kodu kopyalandı.')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(deviceId);
  await page.getByRole('button', { name: 'Tamam' }).click();
  await expect(page.getByText('Kod Kopyalandı')).toHaveCount(0);
});
