import { expect, test, type Page } from './fixtures.ts';

/** Loses the connection for the UI texts only: the app answers with its toast, in its own words. */
async function textsOffline(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname.endsWith('/api/localisation-list'),
    (route) => route.abort('internetdisconnected'),
  );
}

test('a toast shows over the page, goes by itself, and its logo shows again without a network', async ({
  page,
}) => {
  await textsOffline(page);
  await page.goto('/');
  const toast = page.getByRole('status');
  await expect(toast).toHaveText('ইন্টারনেট সংযোগ নেই');
  // The logo comes from the server settings, through the image cache.
  const logo = toast.locator('img');
  await expect(logo).toHaveAttribute('src', /^blob:/);
  await page.screenshot({ path: 'test-results/widgets-toast.png' });
  // 200 ms in, 2 s held, 200 ms out.
  await expect(toast).toHaveCount(0, { timeout: 4000 });

  // Next visit: the pictures' server cannot be reached; the logo comes from the cache (while
  // the first screen is not out yet, the cache asks the network first and falls back on itself).
  await page.route(
    (url) => url.pathname.startsWith('/media/'),
    (route) => route.abort('internetdisconnected'),
  );
  await page.reload();
  await expect(toast).toHaveText('ইন্টারনেট সংযোগ নেই');
  // Soon, while the page is still starting.
  await expect(logo).toHaveAttribute('src', /^blob:/, { timeout: 2000 });
  expect(
    await logo.evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth)),
  ).toBeGreaterThan(0);
});

test('a tap on the toast takes it away at once', async ({ page }) => {
  await textsOffline(page);
  await page.goto('/');
  const toast = page.getByRole('status');
  await expect(toast).toBeVisible();
  await toast.tap();
  await expect(toast).toHaveCount(0, { timeout: 1000 });
});
