/*
 * Browser tests of the app's frame: the header bar and the drawer behind its menu button, a double
 * click on a drawer entry, and the signed request sent at start. Each test loads the root for
 * itself; they share only the header colour, which also serves to find the drawer's box. Colours
 * and boxes are measured inside the page, so the checks hold for what is drawn and not just for
 * what is in the document.
 */
import { expect, serviceRecords, test } from './fixtures';

const PRIMARY = 'rgb(0, 42, 90)';

test('the root shows the header bar with the wide logo, and the drawer opens from the menu', async ({ page }) => {
  await page.goto('/');
  const menu = page.getByRole('button', { name: 'Menü' });
  await expect(menu).toBeVisible();

  const headerColour = await page.evaluate(() => {
    const button = document.querySelector('[aria-label="Menü"]');
    let element = button?.parentElement ?? null;
    // A computed background of rgba(0, 0, 0, 0) is a transparent one, so the climb ends at the
    // first painted ancestor, or at null, which fails the comparison.
    while (element && getComputedStyle(element).backgroundColor === 'rgba(0, 0, 0, 0)') element = element.parentElement;
    return element ? getComputedStyle(element).backgroundColor : null;
  });
  expect(headerColour).toBe(PRIMARY);

  // The wide logo in the header's centre has loaded.
  const logos = page.locator('img');
  // naturalWidth stays 0 until an image has loaded, and for one that failed, so a matching src
  // alone does not pass.
  await expect
    .poll(async () =>
      logos.evaluateAll((images) =>
        images.some((image) => (image as HTMLImageElement).naturalWidth > 0 && (image as HTMLImageElement).src.includes('logoyan')),
      ),
    )
    .toBe(true);

  await menu.click();
  const title = page.getByText('Sutunya', { exact: true });
  await expect(title).toBeVisible();
  const drawerBox = () =>
    page.evaluate((primary) => {
      // Every ancestor of the title has the same textContent if it holds nothing else; asking for
      // no children leaves the innermost element.
      const text = [...document.querySelectorAll('div')].find(
        (element) => element.textContent === 'Sutunya' && element.children.length === 0,
      );
      let element = text?.parentElement ?? null;
      while (element && getComputedStyle(element).backgroundColor !== primary) element = element.parentElement;
      // From the nearest element in the primary colour, go on through parents of that colour to
      // the outermost, which is the whole drawer and not a block within it.
      while (element?.parentElement && getComputedStyle(element.parentElement).backgroundColor === primary) element = element.parentElement;
      if (!element) return null;
      const box = element.getBoundingClientRect();
      return { left: Math.round(box.left), width: Math.round(box.width) };
    }, PRIMARY);
  // Slid in from the left, two thirds of the window wide.
  await expect.poll(drawerBox).toEqual({ left: 0, width: 260 });
});

test('a double click on a drawer entry opens its screen and leaves the drawer closed', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Menü' }).click();
  const entry = page.getByRole('button', { name: 'Tüm Yazarlar', exact: true });
  await expect(entry).toBeInViewport();
  await entry.dblclick();
  await expect(page.getByRole('heading', { name: 'Tüm Yazarlar' })).toBeVisible();
  // Settled: the drawer is closed (its entries out of reach) once its navigation element says so.
  await expect(page.getByRole('navigation', { includeHidden: true })).toHaveAttribute('aria-hidden', 'true');
  await expect(entry).not.toBeInViewport();
});

test('the first signed request of the app goes out at start and is accepted', async ({ page }) => {
  // The wait is set up before the page opens, or a quick answer could be missed.
  const answered = page.waitForResponse((response) => response.url().endsWith('/setting/list'));
  await page.goto('/');
  const response = await answered;
  expect(response.status()).toBe(200);
  const request = response.request();
  expect(request.method()).toBe('POST');
  expect(request.headers()['token']).toMatch(/^U2FsdGVkX1/);
  expect((await serviceRecords(page)).some((record) => record.type === 'setting.list')).toBe(true);
});
