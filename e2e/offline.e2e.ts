import { expect, test, type Page } from './fixtures.ts';
import { toFeed } from './reader.ts';

const FIRST_TITLE =
  '.feed-pager--vertical [data-page="0"] :is(.title-widget, .feed-plain-card__title)';
const FIRST_PICTURE = '.feed-pager--vertical [data-page="0"] img.cached-image';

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
      await toFeed(first);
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
