import { EXCHANGE_WARNING, expect, test } from './fixtures';

// The local intro service's own slides.
test.use({ intro: true });

const FIRST_SLIDE = 'Yazarlarınızı seçin';

test('the intro shows at the first start, not at the next; skipping closes it', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText(FIRST_SLIDE)).toBeVisible();
  await page.getByRole('button', { name: 'İleri' }).click();
  await expect(page.getByText('Son yazılar tek listede')).toBeVisible();
  await page.getByRole('button', { name: 'Geç' }).click();
  await expect(page.getByText(/^Takip ettiğiniz yazar bulunmuyor/)).toBeVisible();

  await page.reload();
  await expect(page.getByText(/^Takip ettiğiniz yazar bulunmuyor/)).toBeVisible();
  // Once the start-up requests have settled (the redirect waits 100 ms first): still home.
  await page.waitForLoadState('networkidle');
  await expect(page.getByText(FIRST_SLIDE)).toHaveCount(0);
});

test('a late intro answer is asked for once at the first start, and the intro still opens with its first picture', async ({ page }) => {
  let asked = 0;
  let answer = () => {};
  const held = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/quorintro/items', async (route) => {
    asked++;
    await held;
    await route.continue();
  });
  await page.goto('/');
  // Later than the app's own start (the fixture's goto waits for it) and the redirect's wait.
  await expect(page.getByRole('button', { name: 'Menü' })).toBeVisible();
  await expect(page.getByText(FIRST_SLIDE)).toHaveCount(0);
  answer();
  await expect(page.getByText(FIRST_SLIDE)).toBeVisible();
  await expect(page.locator('[style*="/media/intro/1.png"]')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(asked).toBe(1);
});

test('a first start without the intro service shows no intro; the next start with it does', async ({ page, allowConsole }) => {
  allowConsole(/Failed to load resource: net::ERR_CONNECTION_REFUSED/);
  allowConsole(EXCHANGE_WARNING);
  await page.route('**/quorintro/items', (route) => route.abort('connectionrefused'));
  const refused = page.waitForEvent('requestfailed', (request) => request.url().endsWith('/quorintro/items'));
  await page.goto('/');
  await refused;
  await expect(page.getByText(/^Takip ettiğiniz yazar bulunmuyor/)).toBeVisible();
  await expect(page.getByText(FIRST_SLIDE)).toHaveCount(0);

  await page.unroute('**/quorintro/items');
  await page.reload();
  await expect(page.getByText(FIRST_SLIDE)).toBeVisible();
});

test('settings: the notification choice survives a reload, and the intro opens again', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Geç' }).click();
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByRole('button', { name: 'Ayarlar', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Ayarlar' })).toBeVisible();
  await expect(page.getByText('Yazar listemi paylaş')).toBeVisible();
  // A browser has no settings page of the app to open.
  await expect(page.getByText('Uygulama Ayarları')).toHaveCount(0);

  const notifications = page.getByRole('switch', { name: /Bildirimler/ });
  await expect(notifications).toHaveAttribute('aria-checked', 'true');
  await notifications.click();
  await expect(notifications).toHaveAttribute('aria-checked', 'false');

  // The reload opens the settings again, at their address.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Ayarlar' })).toBeVisible();
  await expect(page.getByRole('switch', { name: /Bildirimler/ })).toHaveAttribute('aria-checked', 'false');

  await page.getByRole('button', { name: 'Uygulama Tanıtımı' }).click();
  await expect(page.getByText(FIRST_SLIDE)).toBeVisible();
  await page.getByRole('button', { name: 'Geç' }).click();
  await expect(page.getByRole('heading', { name: 'Ayarlar' })).toBeVisible();
});
