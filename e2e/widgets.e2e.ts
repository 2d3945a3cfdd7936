import { expect, test, type Page } from './fixtures.ts';
import { atRest } from './reader.ts';

/**
 * Loses the connection for the UI texts only: the app answers with its toast. The page's timers
 * stand still from the failure on, so the toast stays up until the test moves the clock,
 * however long a loaded machine takes over what it looks at meanwhile.
 */
async function textsOffline(page: Page): Promise<void> {
  await page.clock.install();
  await page.route(
    (url) => url.pathname.endsWith('/api/localisation-list'),
    async (route) => {
      const now = await page.evaluate(() => Date.now());
      await page.clock.pauseAt(now + 1000);
      await route.abort('internetdisconnected');
    },
  );
}

/** The toast's times: 200 ms in, 2 s held, 200 ms out. */
const TOAST_OUT_AT = 2200;
const TOAST_GONE_AT = 2400;

/**
 * Moves the stopped clock on in small steps until the toast's logo is a picture from the image
 * cache (which waits for the page's idle time to open its index), never as far as the end of
 * the toast's hold; answers how far it moved.
 */
async function logoFromCache(page: Page): Promise<number> {
  const logo = page.getByRole('status').locator('img');
  let moved = 0;
  await expect
    .poll(
      async () => {
        const src = (await logo.getAttribute('src')) ?? '';
        if (!src.startsWith('blob:') && moved + 50 < TOAST_OUT_AT) {
          await page.clock.runFor(50);
          moved += 50;
        }
        return src;
      },
      { timeout: 30_000 },
    )
    .toMatch(/^blob:/);
  return moved;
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
  const moved = await logoFromCache(page);
  await page.screenshot({ path: 'test-results/widgets-toast.png' });
  await page.clock.runFor(TOAST_OUT_AT + 100 - moved);
  await expect(toast).toHaveCount(1);
  await page.clock.runFor(TOAST_GONE_AT - TOAST_OUT_AT);
  await expect(toast).toHaveCount(0);
  // Time goes on: the picture index opens once the first screen is out and the page is idle,
  // and keeps the logo; its bytes are the last thing the cache writes before the index row.
  await page.clock.resume();
  await expect
    .poll(() =>
      page.evaluate(async () => (await (await caches.open('quorvane-images')).keys()).length),
    )
    .toBeGreaterThan(0);
  await atRest(page);

  // Next visit: the pictures' server cannot be reached; the logo comes from the cache (while
  // the first screen is not out yet, the cache asks the network first and falls back on itself).
  await page.route(
    (url) => url.pathname.startsWith('/media/'),
    (route) => route.abort('internetdisconnected'),
  );
  await page.reload();
  await expect(toast).toHaveText('ইন্টারনেট সংযোগ নেই');
  await logoFromCache(page);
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
  // Its 200 ms way out, not the 2 s it is held for.
  await page.clock.runFor(250);
  await expect(toast).toHaveCount(0);
});
