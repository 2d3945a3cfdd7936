import { expect, test, type Page } from './fixtures.ts';

const FIRST_TITLE =
  '.feed-pager--vertical [data-page="0"] :is(.title-widget, .feed-plain-card__title)';
const FIRST_PICTURE = '.feed-pager--vertical [data-page="0"] img.cached-image';

/** A finger swipe from the right edge to the left: the dashboard's way from home to the feed. */
async function swipeToFeed(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: 360, y: 420 }],
  });
  for (let i = 1; i <= 6; i++) {
    const x = 360 - (330 * i) / 6;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 420 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Whether the first card's picture is drawn, from the picture cache (an object URL). */
const pictureShown = (page: Page) =>
  page
    .locator(FIRST_PICTURE)
    .first()
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && img.src)
    .catch(() => false);

test('after one visit the app opens offline on the cached feed, pictures included', async ({
  context,
}) => {
  const errors: string[] = [];
  context.on('weberror', (error) => errors.push(error.error().message));

  // The first visit: a guest skips signing in and swipes to the feed.
  const first = await context.newPage();
  await first.goto('/');
  await first.getByRole('button', { name: /^(Skip|এড়িয়ে যান)$/ }).click();
  await expect(first.getByRole('region', { name: 'হোম' })).toBeVisible();
  await expect
    .poll(async () => {
      await swipeToFeed(first);
      return first.locator(FIRST_TITLE).isVisible();
    })
    .toBe(true);
  const title = (await first.locator(FIRST_TITLE).textContent())?.trim();
  expect(title).toBeTruthy();
  await expect.poll(() => pictureShown(first), { timeout: 15_000 }).toMatch(/^blob:/);

  // The shell is installed once its worker is active.
  await first.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await first.close();

  // A cold start with no network.
  await context.setOffline(true);
  const offline = await context.newPage();
  const response = await offline.goto('/');
  expect(response?.fromServiceWorker()).toBe(true);
  await expect(offline.locator(FIRST_TITLE)).toHaveText(title ?? '', { timeout: 15_000 });
  await expect.poll(() => pictureShown(offline), { timeout: 15_000 }).toMatch(/^blob:/);
  expect(errors).toEqual([]);
});
